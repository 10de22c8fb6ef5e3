// The text widget's style rules, shared by the phone's widget and its browser twin.
import { StyleSheet, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';
import { FONT_CAP, fs } from './screenScale';
import { type, type ColorSet, type TypeStyleName } from './tokens';

export type TextTone = 'ink' | 'muted' | 'brand' | 'danger' | 'success' | 'warning' | 'onBrand';

export const TONE_COLOUR: Record<TextTone, keyof ColorSet> = {
  ink: 'ink',
  muted: 'muted',
  brand: 'brandText',
  danger: 'danger',
  success: 'success',
  warning: 'warning',
  onBrand: 'brandContrast',
};

export type TextProps = NativeTextProps & {
  variant?: TypeStyleName;
  tone?: TextTone | string;
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
};

/** The style of a text of this variant and tone with the caller's style laid over it. */
export function textStyle(variant: TypeStyleName, colour: string, style: StyleProp<TextStyle>): TextStyle {
  const base = type[variant] ?? type.body;
  const own = StyleSheet.flatten(style) ?? {};
  const result: TextStyle = { ...base, color: colour, ...own };
  const fontSize = own.fontSize ? fs(own.fontSize) : undefined;
  const lineHeight = own.lineHeight ? fs(own.lineHeight) : undefined;
  if (fontSize !== undefined) result.fontSize = fontSize;
  if (lineHeight !== undefined) result.lineHeight = lineHeight;
  // Keep a caller's larger font from clipping in the variant's line height.
  if (fontSize !== undefined && lineHeight === undefined && fontSize * 1.25 > base.lineHeight) {
    result.lineHeight = Math.ceil(fontSize * 1.3);
  }
  if (fontSize !== undefined && lineHeight !== undefined && lineHeight < fontSize * 1.2) {
    result.lineHeight = Math.ceil(fontSize * 1.25);
  }
  return result;
}

export function fontCap(variant: TypeStyleName, numberOfLines: number | undefined, given?: number): number {
  if (given !== undefined) return given;
  if (numberOfLines === 0) return FONT_CAP.paragraph;
  if (variant === 'display' || variant === 'title' || variant === 'kpi') return FONT_CAP.title;
  return FONT_CAP.dense;
}


/**
 * A text followed on screen by more words of the same control (a count, a
 * second line): it ends in a blank, so that what the browser reads as the
 * control's visible text keeps the words apart, as its spoken name has them.
 */
export function wordsApart(text: string, followed: boolean): string {
  return followed ? `${text} ` : text;
}
