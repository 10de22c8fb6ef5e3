// Browsers know no "sans-serif-medium"; the system face with its weight serves.
export const FONT = {
  regular: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  medium: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
} as const;
