/*
 * Draws themed text: the tone picks a colour, textStyle combines it with the variant and the
 * caller's style, and fontCap limits font growth.
 */
import { Text as NativeText } from 'react-native';
import { fontCap, textStyle, TONE_COLOUR, type TextProps, type TextTone } from './textStyle';
import { useTheme } from './theme';

export { fontCap, textStyle, type TextProps, type TextTone };

export function Text({ variant = 'body', tone = 'ink', style, maxFontSizeMultiplier, ...rest }: TextProps) {
  const { colors } = useTheme();
  // A word outside the tones draws as ink.
  const key = TONE_COLOUR[tone as TextTone] ?? 'ink';
  return (
    <NativeText
      {...rest}
      style={textStyle(variant, colors[key] as string, style)}
      maxFontSizeMultiplier={fontCap(variant, rest.numberOfLines, maxFontSizeMultiplier)}
    />
  );
}
