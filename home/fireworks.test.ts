/*
 * Checks the fireworks' arithmetic without drawing anything: where bursts start, how particles
 * fly, and how the icons' parts stand at chosen moments. Randomness is passed in as a function, so
 * fixed values give exact ends of the ranges. Most of the expected numbers can be worked out by
 * hand from the formulas, and closeTo absorbs floating-point error.
 */
import {
  FIREWORK_STYLES,
  fireworkStyle,
  flameAt,
  giftSparkleAt,
  introBursts,
  loopBurst,
  loopGapMs,
  medalShineAt,
  particleAt,
  particlePlan,
  sparkAt,
} from './fireworks';

// Reach is 0.2 or 0.25 of the width, capped at 420: 360 gives 72 and 90, while 800 counts as 420
// and gives 84 and 105. Positions still use the full width.
test.each([
  [360, 72, 90],
  [800, 84, 105],
])('on a window %i wide the intro bursts reach %i and %i', (width, small, large) => {
  const bursts = introBursts(width, 800, FIREWORK_STYLES.birthday.colours);
  expect(bursts.map((b) => b.radius)).toEqual([small, large, small, large, small].map((r) => expect.closeTo(r, 6)));
  expect(bursts.map((b) => [b.x, b.y, b.delay, b.particles])).toEqual([
    [expect.closeTo(0.3 * width), expect.closeTo(96), 0, 20],
    [expect.closeTo(0.72 * width), expect.closeTo(80), 400, 20],
    [expect.closeTo(0.5 * width), expect.closeTo(192), 900, 20],
    [expect.closeTo(0.24 * width), expect.closeTo(240), 1_400, 20],
    [expect.closeTo(0.76 * width), expect.closeTo(224), 1_900, 20],
  ]);
});

test('with five colours intro burst 4 takes colours 4 and 2; an unknown type is the birthday confetti', () => {
  const colours = FIREWORK_STYLES.work_anniversary.colours;
  // The second colour is three places on and wraps: 4 + 3 = 7, and 7 modulo 5 is 2.
  expect(introBursts(360, 640, colours)[4].colours).toEqual([colours[4], colours[2]]);
  expect(fireworkStyle('party')).toBe(FIREWORK_STYLES.birthday);
  expect(fireworkStyle(null).shape).toBe('confetti');
});

test('a loop burst with random 0 sits at the edges of its ranges', () => {
  const colours = FIREWORK_STYLES.birthday.colours;
  expect(loopBurst(3, 400, 1000, colours, () => 0)).toEqual({
    id: 3, x: 60, y: 60, delay: 0, colours: [colours[3], colours[5]], radius: expect.closeTo(56), particles: 12,
  });
  expect(loopGapMs(() => 0)).toBe(2_500);
  expect(loopGapMs(() => 0.999)).toBeCloseTo(3_998.5);
});

test('particles: the angles, reach and turn; fall, fades and sizes over the flight', () => {
  // Four particles stand a quarter turn apart. Particle 0 has an index divisible by 3, so it
  // reaches only 70 of the radius 100; particle 1 goes the full 100, turned by an extra 0.12
  // radians.
  const burst = { id: 0, x: 0, y: 0, delay: 0, colours: ['#a', '#b'] as [string, string], radius: 100, particles: 4 };
  expect(particlePlan(burst, 0)).toEqual({ dx: expect.closeTo(70), dy: expect.closeTo(0), colour: '#a', spin: -1 });
  const odd = particlePlan(burst, 1);
  expect(odd).toMatchObject({ dx: expect.closeTo(Math.cos(Math.PI / 2 + 0.12) * 100), colour: '#b', spin: 1 });

  const plan = particlePlan(burst, 0);
  expect(particleAt(plan, 'confetti', 0)).toEqual({ x: 0, y: 0, opacity: 0, rotate: 45, scale: 1 });
  expect(particleAt(plan, 'confetti', 0.075).opacity).toBeCloseTo(0.5);
  // The end height is pure fall, 50 × 1 × 1, because this particle's own dy is 0. Spin -1 turns it
  // 540 degrees back from 45.
  expect(particleAt(plan, 'confetti', 1)).toEqual({ x: expect.closeTo(70), y: expect.closeTo(50), opacity: 0, rotate: 45 - 540, scale: 0.5 });
  expect(particleAt(odd, 'confetti', 1).rotate).toBe(585);
  // The sparkle shrinks to 1 - 1.2 × 0.5 × 0.5 = 0.7 halfway and is back at full size at the end.
  expect(particleAt(plan, 'sparkle', 0.5)).toMatchObject({ rotate: 45, scale: expect.closeTo(0.7) });
  expect(particleAt(plan, 'sparkle', 1).scale).toBe(1);
  expect(particleAt(plan, 'dot', 0.5)).toMatchObject({ rotate: 0, scale: 0.75 });
});

test('the icons move as their values say, and rest where told', () => {
  expect(flameAt(0.75).opacity).toBe(0.9375);
  expect(flameAt(1)).toEqual({ opacity: 1, scaleY: expect.closeTo(1.15), skewX: expect.closeTo(5.4) });
  expect(sparkAt(-1, 0.5)).toEqual({ x: -3, y: -3.5, opacity: 0.5 });
  // At rise 0 the fading formula alone would give 1, so a resting spark is hidden by its own
  // condition.
  expect([sparkAt(1, 0).opacity, sparkAt(1, 1).opacity]).toEqual([0, 0]);
  expect(giftSparkleAt(1)).toEqual({ opacity: 1, scale: expect.closeTo(1.2), rotate: 90 });
  expect(giftSparkleAt(0).opacity).toBe(0);
  expect(medalShineAt(0.5)).toEqual({ x: 0, opacity: 0.85, rotate: 25 });
  expect([medalShineAt(0).opacity, medalShineAt(1).opacity]).toEqual([0, 0]);
});
