// The phone's system sans-serif faces.
export const FONT = { regular: 'sans-serif', medium: 'sans-serif-medium' } as const;
