/*
 * Draws bursts of particles either as a fixed intro or as an endless loop. The top component
 * derives colours and shape from the type and passes them with the window size to one of the two
 * parts, which turn bursts into views. The intro mounts all its bursts together and reports its
 * end by a timer; the loop adds and removes bursts by timers that its effect owns. The imported
 * functions work out where particles fly, and the code here turns their results into animated
 * styles.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  FLIGHT_MS,
  INTRO_DONE_MS,
  LOOP_BURST_LIFE_MS,
  LOOP_FIRST_MS,
  PARTICLE_SIZES,
  fireworkStyle,
  introBursts,
  loopBurst,
  loopGapMs,
  particleAt,
  particlePlan,
  samples,
  type Burst,
  type ParticlePlan,
  type ParticleShape,
  type Random,
} from './fireworks';

// A layer of particle bursts over the Home page: a fixed intro, then a
// sparse loop. One progress value per burst drives all of its particles on
// the UI thread; the script only adds and removes bursts. It takes no
// touches and is hidden from screen readers.

export type FireworksProps = {
  /** "intro" plays the intro; any other value the loop */
  mode: string;
  type?: string | null;
  /**
   * Acts on the loop alone; the intro takes no notice and plays to its end.
   */
  paused?: boolean;
  /**
   * Called by the intro when its time is up; the loop never calls it.
   */
  onDone?: () => void;
  /** the loop's source of chance */
  random?: Random;
};

/**
 * Sets how finely each flight curve is cut up for interpolation; a higher number follows the curve
 * more closely with longer tables.
 */
const SAMPLES = 20;

export type ParticleProps = { plan: ParticlePlan; shape: ParticleShape; x: number; y: number; progress: Animated.Value };

export function Particle({ plan, shape, x, y, progress }: ParticleProps) {
  const look = PARTICLE_SIZES[shape];
  // Building the style reads the curves at many points, so it is kept until the plan, shape or
  // progress changes.
  const style = useMemo(() => {
    // An interpolation takes a table of values and not a function, so each curve is worked out
    // beforehand, with pick choosing one field of the particle's state.
    const along = (pick: (f: ReturnType<typeof particleAt>) => number) =>
      progress.interpolate(samples(SAMPLES, (p) => pick(particleAt(plan, shape, p))));
    // Opacity and transform are properties the native driver can animate, which left and top are
    // not. The rotation needs strings in degrees, so it runs straight from its first to its last
    // angle.
    return {
      opacity: along((f) => f.opacity),
      transform: [
        { translateX: along((f) => f.x) },
        { translateY: along((f) => f.y) },
        { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: [`${particleAt(plan, shape, 0).rotate}deg`, `${particleAt(plan, shape, 1).rotate}deg`] }) },
        { scale: along((f) => f.scale) },
      ],
    };
  }, [plan, shape, progress]);
  return (
    <Animated.View
      testID="firework-particle"
      style={[
        styles.particle,
        { left: x - 4, top: y - 4, width: look.width, height: look.height, borderRadius: look.radius, backgroundColor: plan.colour },
        style,
      ]}
    />
  );
}

export type BurstViewProps = { burst: Burst; shape: ParticleShape };

export function BurstView({ burst, shape }: BurstViewProps) {
  // The initializer runs once per view; a new value on each render would cut the particles off
  // from the running flight.
  const [progress] = useState(() => new Animated.Value(0));
  // The delay is part of the animation, so progress rests at 0 until the burst's turn. The effect
  // never sets it back, so a burst that is to fly again needs a new key and with it a new view.
  useEffect(() => {
    const flight = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      delay: burst.delay,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
      isInteraction: false,
    });
    flight.start();
    return () => flight.stop();
  }, [progress, burst.delay]);
  // Plans are kept for as long as the burst is the same object, so the parents hold their bursts
  // in a memo or in state.
  const plans = useMemo(() => Array.from({ length: burst.particles }, (_, i) => particlePlan(burst, i)), [burst]);
  return (
    <>
      {plans.map((plan, i) => (
        <Particle key={i} plan={plan} shape={shape} x={burst.x} y={burst.y} progress={progress} />
      ))}
    </>
  );
}

type PartProps = { colours: readonly string[]; shape: ParticleShape; width: number; height: number };

export function Intro({ colours, shape, width, height, onDone }: PartProps & { onDone?: () => void }) {
  const bursts = useMemo(() => introBursts(width, height, colours), [width, height, colours]);
  // Holds the latest callback, so the timer below can call it without starting over whenever the
  // parent passes a new function.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  // With no dependencies the time counts from mounting, so a change of window size doesn't put off
  // the end.
  useEffect(() => {
    const timer = setTimeout(() => done.current?.(), INTRO_DONE_MS);
    return () => clearTimeout(timer);
  }, []);
  // The window size is part of the key because new bursts keep their ids: without it a resized
  // intro would reuse views whose progress has already run.
  return (
    <>
      {bursts.map((b) => (
        <BurstView key={`${b.id}:${width}x${height}`} burst={b} shape={shape} />
      ))}
    </>
  );
}

export function Loop({ colours, shape, width, height, paused, random }: PartProps & { paused: boolean; random: Random }) {
  const [bursts, setBursts] = useState<Burst[]>([]);
  // ids keep counting across pauses, so a new burst never reuses a key
  const counter = useRef(0);
  // Read at the time of each burst, so a new random function takes effect without restarting the
  // loop.
  const chance = useRef(random);
  useEffect(() => {
    chance.current = random;
  });

  // A pause runs the cleanup of the last run and then sets nothing up, so a resume begins with the
  // first wait again. New sizes or colours restart it too, which means the colours array must stay
  // the same object between renders.
  useEffect(() => {
    if (paused) return;
    let alive = true;
    // Holds the timers still to come; each one takes itself out as it fires.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive) run();
      }, ms);
      timers.add(timer);
    };
    // Sets two timers per burst, one for its removal and one for its successor. With a first wait
    // of 600 ms, a life of 1,600 and a gap of 2,500, a burst shows from 600 to 2,200 ms and the
    // next starts at 3,100.
    const fire = () => {
      const burst = loopBurst(counter.current++, width, height, colours, chance.current);
      setBursts((shown) => [...shown, burst]);
      // Goes by id and not by position, as the list may have changed by the time this runs.
      later(LOOP_BURST_LIFE_MS, () => setBursts((shown) => shown.filter((b) => b.id !== burst.id)));
      later(loopGapMs(chance.current), fire);
    };
    later(LOOP_FIRST_MS, fire);
    // Bursts are emptied along with the timers, since no timer would be left to remove those still
    // on show.
    return () => {
      alive = false;
      for (const timer of timers) clearTimeout(timer);
      setBursts([]);
    };
  }, [paused, width, height, colours]);

  return (
    <>
      {bursts.map((b) => (
        <BurstView key={b.id} burst={b} shape={shape} />
      ))}
    </>
  );
}

/**
 * A change of mode unmounts one part and mounts the other, so the new one starts from its
 * beginning.
 */
export function Fireworks({ mode, type, paused = false, onDone, random = Math.random }: FireworksProps) {
  const { width, height } = useWindowDimensions();
  const style = fireworkStyle(type);
  return (
    <View
      testID="fireworks"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.layer}
    >
      {mode === 'intro' ? (
        <Intro colours={style.colours} shape={style.shape} width={width} height={height} onDone={onDone} />
      ) : (
        <Loop colours={style.colours} shape={style.shape} width={width} height={height} paused={paused} random={random} />
      )}
    </View>
  );
}

/**
 * Particles that fly past the edge are cut off there, and the zIndex puts the layer above its
 * siblings.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 50, overflow: 'hidden' },
  particle: { position: 'absolute' },
});
