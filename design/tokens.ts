/*
 * Gives components their measures, text styles and colours. Spacing, sizes and text go through sc
 * or fs once, when the module loads, while radii stay as written. buildColors joins three sources
 * for one scheme: SEMANTIC for the plain roles, the palette here for the status tones and
 * brandTokens for the company's own colours. It builds a new object at each call, so code that
 * compares colour sets by identity must keep the result.
 */
import type { TextStyle } from 'react-native';
import { SEMANTIC, alpha, brandTokens, type Scheme } from './colors';
import { FONT } from './fonts';
import { fs, sc } from './screenScale';

/** The spacing scale; only these indices exist. */
export const space = {
  0: 0,
  1: sc(4),
  2: sc(8),
  3: sc(12),
  4: sc(16),
  5: sc(20),
  6: sc(24),
  8: sc(32),
  10: sc(40),
  12: sc(48),
} as const;

export const radius = { control: 6, panel: 8, card: 12, dialog: 14, pill: 999 } as const;

/**
 * The regular control has a floor: if scaling brought 48 down to 40, it would still be 44. The
 * other sizes follow the scale without one.
 */
export const size = {
  row: sc(56),
  rowCompact: sc(48),
  control: Math.max(44, sc(48)),
  controlSmall: sc(36),
  tabBar: sc(56),
  icon: sc(20),
  iconSmall: sc(16),
} as const;

export type TypeStyle = Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'fontWeight'>>;
export type TypeStyleName = 'display' | 'title' | 'heading' | 'body' | 'bodyStrong' | 'label' | 'caption' | 'kpi';

/**
 * Size and line height go through the same scaling, so they grow together. React Native's weight
 * type allows undefined but TypeStyle does not, hence the fallback to '400'.
 */
function style(fontFamily: string, fontSize: number, lineHeight: number, fontWeight: TextStyle['fontWeight']): TypeStyle {
  return { fontFamily, fontSize: fs(fontSize), lineHeight: fs(lineHeight), fontWeight: fontWeight ?? '400' };
}

export const type: Record<TypeStyleName, TypeStyle> = {
  display: style(FONT.regular, 28, 34, '700'),
  title: style(FONT.regular, 22, 28, '700'),
  heading: style(FONT.medium, 17, 22, '600'),
  body: style(FONT.regular, 15, 20, '400'),
  bodyStrong: style(FONT.medium, 15, 20, '600'),
  label: style(FONT.medium, 13, 18, '500'),
  caption: style(FONT.regular, 12, 16, '400'),
  kpi: style(FONT.regular, 24, 30, '700'),
};

/**
 * ToneKey is derived from this list and isToneKey searches it, so a tone added here also needs a
 * TONE_PALETTE entry before the code compiles. Brand is left out of that palette because its
 * colours come from brandTokens.
 */
export const TONE_KEYS = ['neutral', 'info', 'progress', 'pending', 'success', 'warning', 'danger', 'brand'] as const;
export type ToneKey = (typeof TONE_KEYS)[number];
export type ToneSwatch = { fg: string; bg: string; border: string };

const TONE_PALETTE: Record<Exclude<ToneKey, 'brand'>, Record<Scheme, string>> = {
  neutral: { light: '#52525b', dark: '#a1a1aa' },
  info: { light: '#1d4ed8', dark: '#60a5fa' },
  progress: { light: '#155e75', dark: '#22d3ee' },
  pending: { light: '#6d28d9', dark: '#a78bfa' },
  success: { light: '#166534', dark: '#4ade80' },
  warning: { light: '#92400e', dark: '#fbbf24' },
  danger: { light: '#b91c1c', dark: '#f87171' },
};

export type ColorSet = {
  scheme: Scheme;
  surface: string;
  surfaceSoft: string;
  surfaceRaised: string;
  surfaceSunken: string;
  ink: string;
  muted: string;
  icon: string;
  line: string;
  lineStrong: string;
  success: string;
  warning: string;
  danger: string;
  info: string;
  brand: string;
  brandContrast: string;
  brandPressed: string;
  brandSoft: string;
  brandText: string;
  overlay: string;
  scrim: string;
  tone: Record<ToneKey, ToneSwatch>;
};

/**
 * The match is exact: 'success' passes, while 'Success', null and numbers do not.
 */
export function isToneKey(value: unknown): value is ToneKey {
  return typeof value === 'string' && (TONE_KEYS as readonly string[]).includes(value);
}

export function buildColors(scheme: Scheme, brand?: unknown): ColorSet {
  const tokens = brandTokens(brand);
  const own = tokens[scheme];
  // The cast hides that this starts empty; the loop fills the seven palette tones and the brand
  // tone is set after it.
  const tone = {} as Record<ToneKey, ToneSwatch>;
  for (const key of Object.keys(TONE_PALETTE) as (keyof typeof TONE_PALETTE)[]) {
    const fg = TONE_PALETTE[key][scheme];
    // Background and border are derived from the text colour: light danger passes '#b91c1c' to
    // alpha with 0.09 for the background and 0.24 for the border.
    tone[key] = { fg, bg: alpha(fg, scheme === 'light' ? 0.09 : 0.14), border: alpha(fg, 0.24) };
  }
  tone.brand = { fg: own.text, bg: own.soft, border: alpha(tokens.brand, 0.3) };
  const s = (key: keyof typeof SEMANTIC) => SEMANTIC[key][scheme];
  return {
    scheme,
    surface: s('surface'),
    surfaceSoft: s('surface-soft'),
    surfaceRaised: s('surface-raised'),
    surfaceSunken: s('surface-sunken'),
    ink: s('ink'),
    muted: s('muted'),
    icon: s('icon'),
    line: s('line'),
    lineStrong: s('line-strong'),
    success: s('success'),
    warning: s('warning'),
    danger: s('danger'),
    info: s('info'),
    brand: tokens.brand,
    brandContrast: tokens.contrast,
    brandPressed: tokens.pressed,
    brandSoft: own.soft,
    brandText: own.text,
    overlay: scheme === 'light' ? 'rgba(0,0,0,0.04)' : 'rgba(255,255,255,0.06)',
    scrim: 'rgba(0,0,0,0.5)',
    tone,
  };
}
