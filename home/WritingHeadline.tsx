/*
 * Plays a looping typewriter effect using only transforms and opacity, which the native driver can
 * run without the JavaScript thread. Layout callbacks measure the container and the natural width
 * of the text, and from these comes the distance that the mask and caret travel. One animated
 * value drives all moving parts, from 0 for nothing shown to 1 for the full line. At rest it stays
 * at 1, with the caret hidden.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { FONT_CAP, Text, type, useTheme } from '../design';
import { HEADLINE_ERASE_MS, HEADLINE_HOLD_MS, headlineWriteMs } from './celebrationText';

// A one-line headline written letter by letter: a mask widens over text laid
// out once, with a caret at its edge; held, erased, and written again.

export type WritingHeadlineProps = { text: string; animate: boolean };

/**
 * The scale is held between 1 and FONT_CAP.dense, the same cap the text gets. Rounding up keeps a
 * fractional height from clipping letters.
 */
export function headlineLineHeight(fontScale: number): number {
  return Math.ceil(type.bodyStrong.lineHeight * Math.min(FONT_CAP.dense, Math.max(1, fontScale)));
}

export function WritingHeadline({ text, animate }: WritingHeadlineProps) {
  const { colors } = useTheme();
  const { fontScale } = useWindowDimensions();
  const lineHeight = headlineLineHeight(fontScale);
  const [box, setBox] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [p] = useState(() => new Animated.Value(1));
  // Zero until the box is measured. In a box of 300, text of 120 gives 122, leaving 2 for the
  // caret; text of 400 is capped at 300.
  const written = box > 0 ? (textWidth > 0 ? Math.min(box, textWidth + 2) : box) : 0;

  useEffect(() => {
    if (!animate || written <= 0) {
      p.setValue(1);
      return;
    }
    // Without this the first pass would animate from 1 to 1 and write nothing visible.
    p.setValue(0);
    const cycle = Animated.loop(
      Animated.sequence([
        // Not interactions: lists waiting for interactions to end would stall.
        Animated.timing(p, { toValue: 1, duration: headlineWriteMs(text), easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
        Animated.timing(p, {
          toValue: 0,
          duration: HEADLINE_ERASE_MS,
          delay: HEADLINE_HOLD_MS,
          easing: Easing.in(Easing.quad),
          useNativeDriver: true,
          isInteraction: false,
        }),
      ]),
    );
    cycle.start();
    // Also runs when the text or width changes, so the old loop ends before a new one takes over
    // the value.
    return () => {
      cycle.stop();
      p.setValue(1);
    };
  }, [animate, written, text, p]);

  // one set of nodes per width, so the running cycle keeps driving them
  const { hidden, back, caretX, caretOpacity } = useMemo(
    () => ({
      hidden: written > 0 ? p.interpolate({ inputRange: [0, 1], outputRange: [-written, 0] }) : 0,
      back: written > 0 ? p.interpolate({ inputRange: [0, 1], outputRange: [written, 0] }) : 0,
      caretX: written > 2 ? p.interpolate({ inputRange: [0, 2 / written, 1], outputRange: [0, 0, written - 2] }) : 0,
      caretOpacity: p.interpolate({ inputRange: [0, 0.01, 0.0101, 0.99, 0.9901, 1], outputRange: [0, 0, 1, 1, 0, 0] }),
    }),
    [p, written],
  );

  // The box rounds down and the text rounds up, so the mask neither exceeds the box nor cuts the
  // last letter.
  const onBox = (e: LayoutChangeEvent) => setBox(Math.floor(e.nativeEvent.layout.width));
  const onText = (e: LayoutChangeEvent) => setTextWidth(Math.ceil(e.nativeEvent.layout.width));

  // The mask slides left as far as its content slides right, so letters stand still while the edge
  // uncovers them. With a width of 100 and a value of 0.25, the offsets are -75 and 75 and the
  // edge is at 25; the caret, 2 wide, starts at 23.
  return (
    <View onLayout={onBox} style={[styles.box, { height: lineHeight }]}>
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={styles.measure}>
        <Text variant="bodyStrong" numberOfLines={1} maxFontSizeMultiplier={FONT_CAP.dense} onLayout={onText} style={styles.natural}>
          {text}
        </Text>
      </View>
      {box > 0 ? (
        <Animated.View testID="headline-mask" style={[styles.mask, { width: written, transform: [{ translateX: hidden }] }]}>
          <Animated.View style={{ width: box, transform: [{ translateX: back }] }}>
            <Text variant="bodyStrong" numberOfLines={1} maxFontSizeMultiplier={FONT_CAP.dense} style={{ lineHeight }}>
              {text}
            </Text>
          </Animated.View>
        </Animated.View>
      ) : null}
      {box > 0 ? (
        <Animated.View
          testID="headline-caret"
          pointerEvents="none"
          style={[
            styles.caret,
            { height: lineHeight, backgroundColor: colors.brandText, opacity: caretOpacity, transform: [{ translateX: caretX }] },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * The invisible copy sits in a very wide container, so its measured width is not limited by the
 * box; flex-start stops it from stretching to fill that container.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', left: 0, top: 0, width: 4_000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
  mask: { overflow: 'hidden' },
  caret: { position: 'absolute', left: 0, top: 0, width: 2 },
});
