/*
 * Draws three small icons, a cake, a gift and a medal, each as a fixed SVG with one or more views
 * moving on top. Each icon owns animated values that a shared hook loops while animation is on and
 * returns to rest when it is off. The look for a given value comes from the functions in the
 * fireworks module; here they are sampled at a few points and turned into interpolations, since a
 * native animation cannot call them on each frame. The exported chooser picks the icon by
 * celebration type.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';
import { FLAME_CORE, ICON_AMBER, SHINE, flameAt, giftSparkleAt, medalShineAt, sparkAt } from './fireworks';

// The small moving pictures of the celebration banner: a cake with a
// flickering flame and rising sparks, a gift with a turning sparkle, a medal
// with a passing shine. Static drawings; only the views around the moving
// parts are animated, on the UI thread.

export type CelebrationIconProps = { type: string; color: string; animate: boolean };

type PartProps = { color: string; animate: boolean };

/**
 * The view box of each drawing is also 24 by 24, so one SVG unit is one layout unit and the
 * overlaid parts can be placed with the drawing's own coordinates.
 */
const BOX = 24;
const STROKE = 1.8;

// Endless loops must not count as interactions: while one runs, lists that
// wait for interactions to end would never draw past their first rows.
function timing(value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number, delay = 0) {
  // A duration of 0 makes this a jump, and with a delay a pause; the loops below use both. The
  // native driver handles opacity and transforms but not layout properties, so the moving parts
  // change nothing else.
  return Animated.timing(value, { toValue, duration, easing, delay, useNativeDriver: true, isInteraction: false });
}

/** Runs `build()` for ever while `animate`, and puts the value back at rest when it stops. */
function useLoop(value: Animated.Value, rest: number, animate: boolean, build: () => Animated.CompositeAnimation) {
  useEffect(() => {
    if (!animate) {
      value.setValue(rest);
      return;
    }
    // Stopping leaves a value wherever it was, so the cleanup also sets it back. Otherwise a flame
    // could freeze half way through a flicker.
    const loop = Animated.loop(build());
    loop.start();
    return () => {
      loop.stop();
      value.setValue(rest);
    };
    // build is a fixed recipe of each icon
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, rest, animate]);
}

/**
 * Pairs of target and milliseconds, 700 ms in all. The last target is the resting value 0.75, so a
 * pass ends where it began and can be repeated without a jump.
 */
const FLICKER: [number, number][] = [
  [1, 140],
  [0.55, 110],
  [0.9, 170],
  [0.4, 130],
  [0.75, 150],
];

function flickerPass(f: Animated.Value, backwards: boolean) {
  // Walks the same legs the other way. Each duration belongs to the leg leading to its target, so
  // the reversed list takes its target from the following entry: 0.4 in 150 ms, 0.9 in 130, 0.55
  // in 170, 1 in 110, and 0.75 in 140 from the fallback. The copy is needed because `reverse`
  // changes the array in place.
  const steps = backwards
    ? [...FLICKER].reverse().map(([, ms], i, all) => [all[i + 1]?.[0] ?? 0.75, ms] as [number, number])
    : FLICKER;
  return Animated.sequence(steps.map(([to, ms]) => timing(f, to, ms, Easing.inOut(Easing.ease))));
}

/**
 * Samples `pick` at the given points and joins them with straight lines. The points must be in
 * ascending order, as an interpolation requires.
 */
function forwardBack(value: Animated.Value, pick: (n: number) => number, points: number[]) {
  return value.interpolate({ inputRange: points, outputRange: points.map(pick) });
}

/**
 * The flicker's turning points in ascending order, with 0 added as the lower end, so the flame has
 * its exact computed look at each turn.
 */
const F_POINTS = [0, 0.4, 0.55, 0.75, 0.9, 1];
/**
 * Two samples sit a hair inside the ends. An opacity that differs exactly at 0 or 1 then switches
 * there almost at once, instead of fading over the whole run.
 */
const EDGE = [0, 1e-4, 1 - 1e-4, 1];

/**
 * One spark flies in a straight line from its start to the end point for its direction. All sparks
 * of a cake share the same value and so rise together.
 */
export function Spark({ direction, s }: { direction: number; s: Animated.Value }) {
  return (
    <Animated.View
      style={[
        styles.spark,
        {
          opacity: s.interpolate({ inputRange: EDGE, outputRange: EDGE.map((v) => sparkAt(direction, v).opacity) }),
          transform: [
            { translateX: s.interpolate({ inputRange: [0, 1], outputRange: [0, sparkAt(direction, 1).x] }) },
            { translateY: s.interpolate({ inputRange: [0, 1], outputRange: [0, sparkAt(direction, 1).y] }) },
          ],
        },
      ]}
    />
  );
}

export function CakeIcon({ color, animate }: PartProps) {
  // The lazy initial state keeps one animated value for the life of the icon; made anew on each
  // render, it would lose its running loop.
  const [f] = useState(() => new Animated.Value(0.75));
  const [s] = useState(() => new Animated.Value(0));
  useLoop(f, 0.75, animate, () => Animated.sequence([flickerPass(f, false), flickerPass(f, true)]));
  // Jump to 0, wait 2600 ms, rise for 700 ms: one burst of sparks every 3.3 seconds, independent
  // of the 1.4 seconds of the flicker.
  useLoop(s, 0, animate, () =>
    Animated.sequence([timing(s, 0, 0), timing(s, 1, 700, Easing.out(Easing.ease), 2_600)]),
  );
  // The flame's scaling is wrapped in a shift of 2 down and 2 back up. Scaling works from the
  // middle of the view, at 4 of its 8 units; the shift moves the fixed point to 6, so the flame
  // stretches mostly upwards and its foot stays near the candle.
  return (
    <View style={styles.box}>
      <Svg width={BOX} height={BOX} viewBox="0 0 24 24" fill="none">
        <Rect x={4} y={13} width={16} height={8} rx={2} stroke={color} strokeWidth={STROKE} />
        <Path d="M4 16.5 Q6 15 8 16.5 Q10 18 12 16.5 Q14 15 16 16.5 Q18 18 20 16.5" stroke={color} strokeWidth={1.5} />
        <Rect x={11} y={8} width={2} height={5} rx={0.6} fill={color} />
      </Svg>
      <Animated.View
        testID="cake-flame"
        style={[
          styles.flame,
          {
            opacity: forwardBack(f, (v) => flameAt(v).opacity, F_POINTS),
            transform: [
              { translateY: 2 },
              { scaleY: forwardBack(f, (v) => flameAt(v).scaleY, F_POINTS) },
              { translateY: -2 },
              { skewX: f.interpolate({ inputRange: [0, 1], outputRange: [`${flameAt(0).skewX}deg`, `${flameAt(1).skewX}deg`] }) },
            ],
          },
        ]}
      >
        <Svg width={6} height={8} viewBox="0 0 6 8">
          <Path d="M3 0 C4.5 2.5 6 4 6 5.3 A3 2.7 0 0 1 0 5.3 C0 4 1.5 2.5 3 0 Z" fill={ICON_AMBER} />
          <Ellipse cx={3} cy={5.6} rx={1.3} ry={1.6} fill={FLAME_CORE} />
        </Svg>
      </Animated.View>
      {[-1, 0, 1].map((direction) => (
        <Spark key={direction} direction={direction} s={s} />
      ))}
    </View>
  );
}

export function GiftIcon({ color, animate }: PartProps) {
  const [g] = useState(() => new Animated.Value(0));
  // Grows for 600 ms, shrinks for 600 ms, then rests: the last step goes from 0 to 0 and serves
  // only as a pause of 1400 ms.
  useLoop(g, 0, animate, () =>
    Animated.sequence([timing(g, 1, 600, Easing.out(Easing.ease)), timing(g, 0, 600), timing(g, 0, 0, undefined, 1_400)]),
  );
  // Only the two ends are sampled, with straight lines between them. The way back runs through the
  // same values, so the sparkle also turns back while it shrinks.
  const sparkle = (pick: (v: ReturnType<typeof giftSparkleAt>) => number) =>
    g.interpolate({ inputRange: [0, 1], outputRange: [pick(giftSparkleAt(0)), pick(giftSparkleAt(1))] });
  return (
    <View style={styles.box}>
      <Svg width={BOX} height={BOX} viewBox="0 0 24 24" fill="none">
        <Rect x={3.5} y={9} width={17} height={4} rx={1} stroke={color} strokeWidth={STROKE} />
        <Rect x={5} y={13} width={14} height={8} rx={1} stroke={color} strokeWidth={STROKE} />
        <Line x1={12} y1={9} x2={12} y2={21} stroke={color} strokeWidth={STROKE} />
        <Path
          d="M12 9 C10 5.5 6.5 6 8 8.2 C8.8 9 12 9 12 9 M12 9 C14 5.5 17.5 6 16 8.2 C15.2 9 12 9 12 9"
          stroke={color}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
      </Svg>
      <Animated.View
        testID="gift-sparkle"
        style={[
          styles.sparkle,
          {
            opacity: sparkle((v) => v.opacity),
            transform: [
              { scale: sparkle((v) => v.scale) },
              { rotate: g.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${giftSparkleAt(1).rotate}deg`] }) },
            ],
          },
        ]}
      >
        <Svg width={9} height={9} viewBox="0 0 9 9">
          <Path d="M4.5 0 L5.6 3.4 L9 4.5 L5.6 5.6 L4.5 9 L3.4 5.6 L0 4.5 L3.4 3.4 Z" fill={ICON_AMBER} />
        </Svg>
      </Animated.View>
    </View>
  );
}

export function MedalIcon({ color, animate }: PartProps) {
  const [m] = useState(() => new Animated.Value(0));
  // The jump to 0 puts the stripe back at its start, where it waits 1800 ms before crossing in 900
  // ms.
  useLoop(m, 0, animate, () =>
    Animated.sequence([timing(m, 0, 0), timing(m, 1, 900, Easing.inOut(Easing.ease), 1_800)]),
  );
  // The stripe is taller than the medal and tilted, so it moves inside a round clipping view. Only
  // its sideways position changes; the tilt is the same throughout.
  return (
    <View style={styles.box}>
      <Svg width={BOX} height={BOX} viewBox="0 0 24 24" fill="none">
        <Line x1={8} y1={2} x2={10.5} y2={8} stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
        <Line x1={16} y1={2} x2={13.5} y2={8} stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
        <Circle cx={12} cy={14.5} r={6.5} stroke={color} strokeWidth={STROKE} />
        <Circle cx={12} cy={14.5} r={3.2} fill={ICON_AMBER} />
      </Svg>
      <View style={styles.shineClip}>
        <Animated.View
          testID="medal-shine"
          style={[
            styles.shine,
            {
              opacity: m.interpolate({ inputRange: EDGE, outputRange: EDGE.map((v) => medalShineAt(v).opacity) }),
              transform: [
                { translateX: m.interpolate({ inputRange: [0, 1], outputRange: [medalShineAt(0).x, medalShineAt(1).x] }) },
                { rotate: `${medalShineAt(0).rotate}deg` },
              ],
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The cake is the fallback, for a birthday as well as for a type not named here, so an unfamiliar
 * type still gets a picture.
 */
export function CelebrationIcon({ type, color, animate }: CelebrationIconProps) {
  if (type === 'work_anniversary') return <GiftIcon color={color} animate={animate} />;
  if (type === 'employee_of_month') return <MedalIcon color={color} animate={animate} />;
  return <CakeIcon color={color} animate={animate} />;
}

/**
 * The positions follow the drawings. The flame spans 9 to 15 and ends at 8, centred on the
 * candle's top, and the sparks start on the same middle line at 12. The clipping circle, 13 wide
 * from 5.5 and 8, has its centre at 12 and 14.5 like the medal's ring. Moving a shape in an SVG
 * means moving its partner here.
 */
const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
  flame: { position: 'absolute', left: 9, top: 0, width: 6, height: 8 },
  spark: { position: 'absolute', left: 11, top: 1, width: 2, height: 2, borderRadius: 1, backgroundColor: ICON_AMBER },
  sparkle: { position: 'absolute', right: -2, top: -2, width: 9, height: 9 },
  shineClip: { position: 'absolute', left: 5.5, top: 8, width: 13, height: 13, borderRadius: 6.5, overflow: 'hidden' },
  shine: { position: 'absolute', left: 4.5, top: -4, width: 4, height: 21, backgroundColor: SHINE },
});
