import { useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Text as NativeText, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { fontCap, textStyle, TONE_COLOUR, type TextProps, type TextTone } from './textStyle';
import { useTheme } from './theme';

export { fontCap, textStyle, type TextProps, type TextTone };

/**
 * The share of its font size a one-line text needs to fit its room: 1 when it
 * fits, never below `min`, rounded down so that it fits whole.
 */
export function fitScale(natural: number, room: number, min: number): number {
  if (!(natural > 0) || !(room > 0) || natural <= room) return 1;
  return Math.max(min, Math.floor((room / natural) * 100) / 100);
}

/**
 * The browser's text: the same styles as the phone's, and, since the browser
 * does not shrink text to fit by itself, a one-line text that asks for it is
 * measured and its font scaled down to its minimum scale.
 */
export function Text(props: TextProps) {
  if (props.adjustsFontSizeToFit && props.numberOfLines === 1) return <FittedText {...props} />;
  return <PlainText {...props} />;
}

function PlainText({ variant = 'body', tone = 'ink', style, maxFontSizeMultiplier, adjustsFontSizeToFit, minimumFontScale, ...rest }: TextProps) {
  const { colors } = useTheme();
  const key = TONE_COLOUR[tone as TextTone] ?? 'ink';
  return (
    <NativeText
      {...rest}
      style={textStyle(variant, colors[key] as string, style)}
      maxFontSizeMultiplier={fontCap(variant, rest.numberOfLines, maxFontSizeMultiplier)}
    />
  );
}

type Measured = { style: { fontSize: string }; scrollWidth: number; clientWidth: number };

function FittedText({
  variant = 'body',
  tone = 'ink',
  style,
  maxFontSizeMultiplier,
  adjustsFontSizeToFit,
  minimumFontScale = 0.5,
  onLayout,
  ref,
  ...rest
}: TextProps & { ref?: Ref<unknown> }) {
  const { colors } = useTheme();
  const key = TONE_COLOUR[tone as TextTone] ?? 'ink';
  const full: TextStyle = textStyle(variant, colors[key] as string, style);
  const size = full.fontSize ?? 14;
  const [scale, setScale] = useState(1);
  const node = useRef<Measured | null>(null);

  const fit = useCallback(() => {
    const element = node.current;
    if (!element?.style) return;
    // measured at the full size in one go, before the browser paints
    const shown = element.style.fontSize;
    element.style.fontSize = `${size}px`;
    const natural = element.scrollWidth;
    const room = element.clientWidth;
    element.style.fontSize = shown;
    setScale(fitScale(natural, room, minimumFontScale));
  }, [size, minimumFontScale]);

  useLayoutEffect(fit, [fit, rest.children]);

  const attach = useCallback(
    (element: unknown) => {
      node.current = element as Measured | null;
      if (typeof ref === 'function') ref(element);
      else if (ref && typeof ref === 'object') (ref as { current: unknown }).current = element;
    },
    [ref],
  );

  return (
    <NativeText
      {...rest}
      ref={attach}
      onLayout={(event: LayoutChangeEvent) => {
        fit();
        onLayout?.(event);
      }}
      style={scale < 1 ? { ...full, fontSize: size * scale } : full}
      maxFontSizeMultiplier={fontCap(variant, rest.numberOfLines, maxFontSizeMultiplier)}
    />
  );
}
