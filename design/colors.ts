// Colour arithmetic and the fixed semantic palette. Colours are "#rrggbb".

export type Scheme = 'light' | 'dark';

/**
 * Each entry needs a value for both schemes: satisfies checks that, while as const keeps the
 * literal hex strings in the type.
 */
export const SEMANTIC = {
  surface: { dark: '#0b0b0d', light: '#f6f5f0' },
  'surface-soft': { dark: '#141416', light: '#ffffff' },
  'surface-raised': { dark: '#1b1b1e', light: '#ffffff' },
  'surface-sunken': { dark: '#101012', light: '#f9f8f5' },
  ink: { dark: '#fafafa', light: '#18181b' },
  muted: { dark: '#a1a1aa', light: '#62626b' },
  icon: { dark: '#8e8e97', light: '#77767d' },
  line: { dark: '#26262a', light: '#e4e3de' },
  'line-strong': { dark: '#6b6b73', light: '#8a8a92' },
  success: { dark: '#4ade80', light: '#15803d' },
  warning: { dark: '#fbbf24', light: '#b45309' },
  danger: { dark: '#f87171', light: '#b91c1c' },
  info: { dark: '#60a5fa', light: '#1d4ed8' },
} as const satisfies Record<string, Record<Scheme, string>>;

export const DEFAULT_BRAND_HEX = '#077F78';
const DARK_INK = '#111113';
const WHITE = '#ffffff';

/**
 * Reads the six digits as one number and cuts a byte out of each third: #077F78 gives 7, 127, 120.
 * Shorthand must be expanded beforehand, as #abc would come out as 0, 10, 188.
 */
function channels(colour: string): [number, number, number] {
  const n = parseInt(colour.replace(/^#/, ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function relativeLuminance(colour: string): number {
  const [r, g, b] = channels(colour).map((byte) => {
    const c = byte / 255;
    // Undoes the sRGB curve: bytes up to 10 (10 / 255 = 0.0392) take the straight part, 11 and
    // above the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Runs from 1 for equal colours to 21 for black and white (1.05 / 0.05); the order of the
 * arguments does not matter.
 */
export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * t = 0 gives from and t = 1 gives to. t is not clamped, so callers keep it within that range;
 * beyond it a channel could leave 0..255 and no longer fit two digits.
 */
export function mixHex(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return (
    '#' +
    a
      .map((c, i) => Math.floor(c + (b[i] - c) * t + 0.5))
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
  );
}

export function alpha(colour: string, a: number): string {
  const [r, g, b] = channels(colour);
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** Any brand value as "#rrggbb" (lower case), or the default brand when it cannot be read. */
export function normaliseBrand(value: unknown): string {
  // Trimming comes before the # is stripped, so '  #ABC ' still becomes abc.
  const text = (typeof value === 'string' ? value : '').trim().replace(/^#/, '').toLowerCase();
  if (/^[0-9a-f]{3}$/.test(text)) return '#' + [...text].map((d) => d + d).join('');
  if (/^[0-9a-f]{6}$/.test(text)) return '#' + text;
  return DEFAULT_BRAND_HEX;
}

export function readableInk(brand: unknown): '#ffffff' | '#111113' {
  const colour = normaliseBrand(brand);
  // A tie goes to white.
  return contrastRatio(DARK_INK, colour) > contrastRatio(WHITE, colour) ? DARK_INK : WHITE;
}

export type SchemeBrandTokens = { soft: string; text: string };
export type BrandTokens = {
  brand: string;
  contrast: '#ffffff' | '#111113';
  pressed: string;
  light: SchemeBrandTokens;
  dark: SchemeBrandTokens;
};

function schemeTokens(brand: string, scheme: Scheme): SchemeBrandTokens {
  const soft = scheme === 'light' ? mixHex(brand, '#ffffff', 0.88) : mixHex(brand, '#141416', 0.86);
  // The soft tint is one of the backgrounds, so the text colour also reads on a brand-tinted fill.
  const backgrounds = [
    SEMANTIC.surface[scheme],
    SEMANTIC['surface-soft'][scheme],
    SEMANTIC['surface-raised'][scheme],
    soft,
  ];
  const target = scheme === 'light' ? '#000000' : '#ffffff';
  // Walk the brand towards black (light) or white (dark) until it reads on every background.
  for (let t = 0; t <= 1.0001; t += 0.02) {
    // Adding 0.02 fifty times can land a hair above 1, hence the slack in the loop bound and the
    // clamp here. The default brand stops at t = 0.06 in light (#077771) and at 0.18 in dark
    // (#349690).
    const candidate = mixHex(brand, target, Math.min(t, 1));
    if (backgrounds.every((bg) => contrastRatio(candidate, bg) >= 4.5)) return { soft, text: candidate };
  }
  return { soft, text: target };
}

export function brandTokens(value?: unknown): BrandTokens {
  const brand = normaliseBrand(value);
  const contrast = readableInk(brand);
  // The pressed shade moves away from the ink, so a label on it keeps its contrast while pressed.
  const push = contrast === DARK_INK ? '#ffffff' : '#000000';
  return {
    brand,
    contrast,
    pressed: mixHex(brand, push, 0.18),
    light: schemeTokens(brand, 'light'),
    dark: schemeTokens(brand, 'dark'),
  };
}
