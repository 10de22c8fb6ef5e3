import { Dimensions, PixelRatio } from 'react-native';

// Worked out once at start from the window's shorter side; rotating or
// splitting the screen later changes nothing.
const window = Dimensions.get('window');
const shorter = Math.min(window.width, window.height) || 390;

export const screenScale = Math.min(1.15, Math.max(0.9, shorter / 390));
const fontFactor = 1 + (screenScale - 1) * 0.7;

export const isTablet = shorter >= 600;

/** The largest system font-size multipliers that text follows. */
export const FONT_CAP = { dense: 1.3, title: 1.2, paragraph: 1.5 } as const;

/** The widest column of content, in points. */
export const CONTENT_MAX_WIDTH = 680;

/** A length scaled to the screen, rounded to whole points (halves up). */
export function sc(n: number): number {
  return Math.floor(n * screenScale + 0.5);
}

/** A font size or line height scaled to the screen, rounded to physical pixels. */
export function fs(n: number): number {
  return PixelRatio.roundToNearestPixel(n * fontFactor);
}
