/*
 * Checks the glyph set in three ways: the gear outline against known corner points, the tables'
 * sizes and lookups, and the rendered drawing of each glyph. The drawing tests render with an
 * unusual hole colour, so holes can be told from everything else, and collect the colours handed
 * to the shapes.
 */
import { render } from '@testing-library/react-native';
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';
import { FEATURES } from '../server/features';
import { ALL_APPS_GREY, ALL_GLYPHS, APP_GLYPHS, FallbackGlyph, GLYPH_PALETTE, gearPath, glyphFor } from './glyphs';

/**
 * Undoes the joining in `gearPath`: drops the leading M and the closing Z and cuts at each L,
 * leaving one "x y" text per corner.
 */
function corners(outline: string): string[] {
  return outline
    .replace(/^M/, '')
    .replace(/ Z$/, '')
    .split(' L');
}

test('gearPath gives the large and the small gear of the settings glyph, corner for corner', () => {
  const large = corners(gearPath(20, 21, 15, 11.5, 8));
  // Five corners for each tooth: 8 teeth give 40, and the 6 of the small gear give 30.
  expect(large).toHaveLength(40);
  expect(large.slice(0, 5)).toEqual(['15.60 10.38', '18.02 9.67', '18.12 6.12', '21.88 6.12', '21.98 9.67']);
  const small = corners(gearPath(35, 35, 9, 6.5, 6));
  expect(small).toHaveLength(30);
  expect(small.slice(0, 5)).toEqual(['31.75 29.37', '33.52 28.67', '33.50 26.13', '36.50 26.13', '36.48 28.67']);
  expect(gearPath(35, 35, 9, 6.5, 6)).toMatch(/^M31\.75 29\.37 L.* Z$/);
});

test('the key table holds its 27 keys, and every feature names a glyph in it', () => {
  // Adding a glyph or a key means raising these counts too.
  expect(Object.keys(APP_GLYPHS)).toHaveLength(27);
  expect(Object.keys(ALL_GLYPHS)).toHaveLength(52);
  for (const feature of FEATURES) expect(APP_GLYPHS[feature.glyph]).toBeDefined();
  expect(glyphFor('Settings')).toBe(FallbackGlyph);
  expect(glyphFor(undefined)).toBe(FallbackGlyph);
  // Every plain object inherits `toString`, so a lookup without an own-key check would return a
  // function that is no glyph.
  expect(glyphFor('toString')).toBe(FallbackGlyph);
});

/**
 * No palette colour and not the default white, so it can only come from the `hole` prop.
 */
const HOLE = '#010203';
const ALLOWED = new Set([...Object.values(GLYPH_PALETTE), HOLE, ALL_APPS_GREY, 'none']);

// The colours given to the drawing's shapes, fills and strokes alike.
function paints(root: ReactTestInstance): string[] {
  // Matches by component type, which leaves out the native nodes these components render further
  // down.
  const shapes = new Set<unknown>([Rect, Circle, Ellipse, Path]);
  const found: string[] = [];
  for (const node of root.findAll((n) => shapes.has(n.type))) {
    for (const key of ['fill', 'stroke'] as const) {
      const value: unknown = node.props[key];
      if (typeof value === 'string') found.push(value.toLowerCase());
    }
  }
  return found;
}

test.each(Object.entries(ALL_GLYPHS))('%s draws in a 48-unit box, hidden, in palette, hole or grey only', (_name, Glyph) => {
  const { toJSON, UNSAFE_root } = render(<Glyph hole={HOLE} />);
  const svg = toJSON() as { props: Record<string, unknown> };
  expect(svg.props.accessibilityElementsHidden).toBe(true);
  expect(svg.props.importantForAccessibility).toBe('no-hide-descendants');
  // The first match is the outermost one, the drawing's own `Svg`.
  const viewBox = UNSAFE_root.findAll((n) => n.props.viewBox !== undefined)[0].props.viewBox;
  expect(viewBox).toBe('0 0 48 48');
  const used = paints(UNSAFE_root);
  expect(used.length).toBeGreaterThan(0);
  for (const colour of used) expect(ALLOWED).toContain(colour);
});

test('a glyph on its own is 28 points with white holes; all apps never uses the hole colour', () => {
  const { UNSAFE_root } = render(<APP_GLYPHS.requests />);
  const svg = UNSAFE_root.findAll((n) => n.props.viewBox !== undefined)[0];
  expect([svg.props.width, svg.props.height]).toEqual([28, 28]);
  expect(paints(UNSAFE_root)).toContain('#ffffff');
  const dots = render(<APP_GLYPHS.allApps hole={HOLE} />);
  expect(new Set(paints(dots.UNSAFE_root).filter((c) => c !== 'none'))).toEqual(new Set([ALL_APPS_GREY]));
});
