// The fireworks' numbers: palettes, the fixed intro, random loop bursts and
// where a particle stands at a moment of its flight. Plain functions, so the
// drawing only samples them.

export type ParticleShape = 'confetti' | 'dot' | 'sparkle';

export type FireworkStyle = { colours: readonly string[]; shape: ParticleShape };

export const FIREWORK_STYLES: Readonly<Record<string, FireworkStyle>> = {
  birthday: { colours: ['#f59e0b', '#ef4444', '#22c55e', '#3b82f6', '#a855f7', '#ec4899', '#14b8a6'], shape: 'confetti' },
  work_anniversary: { colours: ['#f59e0b', '#fbbf24', '#14b8a6', '#0d9488', '#fde68a'], shape: 'dot' },
  employee_of_month: { colours: ['#f59e0b', '#fbbf24', '#fcd34d', '#fde68a', '#eab308'], shape: 'sparkle' },
};

export function fireworkStyle(type: string | null | undefined): FireworkStyle {
  return type && Object.prototype.hasOwnProperty.call(FIREWORK_STYLES, type) ? FIREWORK_STYLES[type] : FIREWORK_STYLES.birthday;
}

export const PARTICLE_SIZES: Readonly<Record<ParticleShape, { width: number; height: number; radius: number }>> = {
  dot: { width: 8, height: 8, radius: 4 },
  confetti: { width: 9, height: 5, radius: 1 },
  sparkle: { width: 7, height: 7, radius: 1 },
};

export type Burst = {
  id: number;
  x: number;
  y: number;
  delay: number;
  colours: [string, string];
  radius: number;
  particles: number;
};

/** Fractions of the window, delay in ms, reach as a fraction of min(width, 420). */
export const INTRO_BURSTS = [
  { id: 0, x: 0.3, y: 0.12, delay: 0, reach: 0.2 },
  { id: 1, x: 0.72, y: 0.1, delay: 400, reach: 0.25 },
  { id: 2, x: 0.5, y: 0.24, delay: 900, reach: 0.2 },
  { id: 3, x: 0.24, y: 0.3, delay: 1_400, reach: 0.25 },
  { id: 4, x: 0.76, y: 0.28, delay: 1_900, reach: 0.2 },
] as const;

export const FLIGHT_MS = 1_500;
export const INTRO_PARTICLES = 20;
export const LOOP_PARTICLES = 12;
/** the last burst's delay plus its flight, plus a breath */
export const INTRO_DONE_MS = 1_900 + FLIGHT_MS + 100;
export const LOOP_FIRST_MS = 600;
export const LOOP_BURST_LIFE_MS = 1_600;
const REACH_CAP = 420;

export type Random = () => number;

function pick(colours: readonly string[], i: number): string {
  return colours[i % colours.length];
}

export function introBursts(width: number, height: number, colours: readonly string[]): Burst[] {
  const span = Math.min(width, REACH_CAP);
  return INTRO_BURSTS.map((b) => ({
    id: b.id,
    x: b.x * width,
    y: b.y * height,
    delay: b.delay,
    colours: [pick(colours, b.id), pick(colours, b.id + 3)],
    radius: b.reach * span,
    particles: INTRO_PARTICLES,
  }));
}

export function loopBurst(id: number, width: number, height: number, colours: readonly string[], random: Random): Burst {
  const x = width * (0.15 + 0.7 * random());
  const y = height * (0.06 + 0.28 * random());
  const radius = Math.min(width, REACH_CAP) * (0.14 + 0.06 * random());
  return { id, x, y, delay: 0, colours: [pick(colours, id), pick(colours, id + 2)], radius, particles: LOOP_PARTICLES };
}

/** The wait after a loop burst before the next one. */
export function loopGapMs(random: Random): number {
  return 2_500 + 1_500 * random();
}

export type ParticlePlan = { dx: number; dy: number; colour: string; spin: number };

/** Particle i of a burst: its end offset, colour and turn direction. */
export function particlePlan(burst: Burst, i: number): ParticlePlan {
  const n = burst.particles;
  const angle = (i / n) * 2 * Math.PI + (i % 2 === 1 ? 0.12 : 0);
  const reach = i % 3 === 0 ? 0.7 : 1;
  return {
    dx: Math.cos(angle) * burst.radius * reach,
    dy: Math.sin(angle) * burst.radius * reach,
    colour: burst.colours[i % 2],
    spin: i % 2 === 0 ? -1 : 1,
  };
}

export type ParticleFrame = { x: number; y: number; opacity: number; rotate: number; scale: number };

/** Where a particle stands at progress p (0 to 1); rotate in degrees. */
export function particleAt(plan: ParticlePlan, shape: ParticleShape, p: number): ParticleFrame {
  const opacity = p <= 0 ? 0 : p < 0.15 ? p / 0.15 : 1 - (p - 0.15) / 0.85;
  const rotate = shape === 'dot' ? 0 : shape === 'sparkle' ? 45 : 45 + plan.spin * 540 * p;
  const scale = shape === 'sparkle' ? 1 - 1.2 * p * (1 - p) : 1 - 0.5 * p;
  return { x: plan.dx * p, y: plan.dy * p + 50 * p * p, opacity, rotate, scale };
}

// ---- The animated icons' moving parts ----

export const ICON_AMBER = '#f59e0b';
export const FLAME_CORE = '#fde68a';
export const SHINE = 'rgba(255,255,255,0.9)';

/** The flame at flicker f. */
export function flameAt(f: number): { opacity: number; scaleY: number; skewX: number } {
  return { opacity: 0.75 + 0.25 * f, scaleY: 0.8 + 0.35 * f, skewX: (f - 0.7) * 18 };
}

/** A spark of direction -1, 0 or +1 at rise s. */
export function sparkAt(direction: number, s: number): { x: number; y: number; opacity: number } {
  return { x: direction * 6 * s, y: -7 * s, opacity: s > 0 && s < 1 ? 1 - s : 0 };
}

export function giftSparkleAt(g: number): { opacity: number; scale: number; rotate: number } {
  return { opacity: g, scale: 0.4 + 0.8 * g, rotate: g * 90 };
}

export function medalShineAt(m: number): { x: number; opacity: number; rotate: number } {
  return { x: -14 + 28 * m, opacity: m > 0 && m < 1 ? 0.85 : 0, rotate: 25 };
}

/** Samples of a function over 0..1, for a piecewise-linear interpolation of it. */
export function samples(count: number, at: (p: number) => number): { inputRange: number[]; outputRange: number[] } {
  const inputRange = Array.from({ length: count + 1 }, (_, i) => i / count);
  return { inputRange, outputRange: inputRange.map(at) };
}
