/*
 * Turns short lists of shape data into SVG picture components and finds them by key. The builders
 * only write down plain objects with colour names; `glyph` wraps a list in a component, and
 * `drawShape` and `paintProps` turn the names into colours at render time, when the caller's hole
 * colour is known. The lists are built while the module loads, so a shared outline or helper must
 * stand above the glyphs that use it.
 */
import { createElement, type ReactElement } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

// The app's feature pictures: flat, many-coloured drawings on a 48-unit grid.
// Each glyph is a list of shapes painted in order; one renderer draws them,
// so the whole set shares one palette, one overlay opacity and one hole colour.

/** The ten colours every glyph draws with; the same in both schemes. */
export const GLYPH_PALETTE = {
  plum: '#5b3a8e',
  coral: '#f26b5b',
  mint: '#2ec4a0',
  sun: '#fcc93a',
  blue: '#2d8cff',
  sky: '#0ea5e9',
  teal: '#14b8a6',
  orange: '#f97316',
  pink: '#ec4899',
  violet: '#8b5cf6',
} as const;

/** The fill opacity of a shape that lies over another coloured shape. */
export const OVERLAY_OPACITY = 0.86;
/** The one colour outside the palette: the dots of "all apps", the same on any background. */
export const ALL_APPS_GREY = '#52525b';
/**
 * Holes are painted, not cut out, so they look like holes only when this matches what lies behind
 * the glyph; on another background the caller passes `hole`.
 */
const DEFAULT_HOLE = '#ffffff';
/**
 * Coordinates, radii and stroke widths below are in these units; the size asked for only scales
 * them.
 */
const GRID = 48;

type PaletteName = keyof typeof GLYPH_PALETTE;
/** A palette colour, the hole colour, or the all-apps grey. */
type Paint = PaletteName | 'hole' | 'grey';

/**
 * Width and dash lengths are in grid units. Without `cap` and `join` the line gets blunt ends and
 * pointed corners.
 */
type Stroke = { paint: Paint; width: number; cap?: 'round' | 'butt'; join?: 'round'; dash?: number[]; dashOffset?: number };
/**
 * A missing or null `fill` paints no fill. `fillOpacity` fades the fill alone, `opacity` the whole
 * shape with its stroke.
 */
type Look = { fill?: Paint | null; fillOpacity?: number; opacity?: number; stroke?: Stroke };

/**
 * `kind` tells the shapes apart, and `drawShape` needs a case for each. A group has no look of its
 * own: it only turns the shapes inside it, which may be groups again.
 */
type Shape =
  | (Look & { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number })
  | (Look & { kind: 'circle'; cx: number; cy: number; r: number })
  | (Look & { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number })
  | (Look & { kind: 'path'; d: string })
  | { kind: 'group'; rotate: number; cx: number; cy: number; shapes: Shape[] };

export type GlyphProps = { size?: number; hole?: string };
/**
 * A component that also carries its shape list, so the drawing can be read as data without
 * rendering it.
 */
export type Glyph = ((props: GlyphProps) => ReactElement) & { shapes: readonly Shape[] };

const O = OVERLAY_OPACITY;

// Shape builders, in grid units; `look` gives colour and opacity.
const rect = (x: number, y: number, w: number, h: number, r: number | undefined, look: Look | Paint): Shape => ({
  kind: 'rect', x, y, w, h, r, ...lookOf(look),
});
/**
 * A bare paint name is short for a plain fill: 'sun' as the last argument becomes a fill of 'sun'
 * at full opacity.
 */
const circle = (cx: number, cy: number, r: number, look: Look | Paint): Shape => ({ kind: 'circle', cx, cy, r, ...lookOf(look) });
const ellipse = (cx: number, cy: number, rx: number, ry: number, look: Look | Paint): Shape => ({
  kind: 'ellipse', cx, cy, rx, ry, ...lookOf(look),
});
const path = (d: string, look: Look | Paint): Shape => ({ kind: 'path', d, ...lookOf(look) });
/**
 * Turns by degrees around (cx, cy), clockwise when positive, because y runs downwards in SVG.
 */
const group = (rotate: number, cx: number, cy: number, shapes: Shape[]): Shape => ({ kind: 'group', rotate, cx, cy, shapes });
/**
 * For a shape lying on another: at 0.86 a little of the colour beneath shows through.
 */
const over = (fill: Paint): Look => ({ fill, fillOpacity: O });
/**
 * The null fill matters for open paths, which SVG would otherwise fill as if they were closed.
 * `extra` is spread last, so it can also replace the paint and width.
 */
const line = (paint: Paint, width: number, extra: Partial<Stroke> = {}): Look => ({ fill: null, stroke: { paint, width, ...extra } });
const roundLine = (paint: Paint, width: number): Look => line(paint, width, { cap: 'round', join: 'round' });

function lookOf(look: Look | Paint): Look {
  return typeof look === 'string' ? { fill: look } : look;
}

/**
 * Says 'none' outright because an SVG shape without a fill is painted black by default. The hole
 * and the grey are settled before the palette lookup, which has no entry for them.
 */
function colourOf(paint: Paint | null | undefined, hole: string): string {
  if (!paint) return 'none';
  if (paint === 'hole') return hole;
  if (paint === 'grey') return ALL_APPS_GREY;
  return GLYPH_PALETTE[paint];
}

/**
 * Fills in the defaults for what a look leaves out. Without a stroke, null is spread, which adds
 * nothing, so the shape gets no stroke props at all.
 */
function paintProps(look: Look, hole: string) {
  const stroke = look.stroke;
  return {
    fill: colourOf(look.fill, hole),
    fillOpacity: look.fillOpacity ?? 1,
    opacity: look.opacity ?? 1,
    ...(stroke
      ? {
          stroke: colourOf(stroke.paint, hole),
          strokeWidth: stroke.width,
          strokeLinecap: stroke.cap ?? 'butt',
          strokeLinejoin: stroke.join ?? ('miter' as const),
          strokeDasharray: stroke.dash,
          strokeDashoffset: stroke.dashOffset,
        }
      : null),
  };
}

/**
 * The position in the list serves as key, which is stable because a glyph's shapes never change
 * order.
 */
function drawShape(shape: Shape, key: number, hole: string): ReactElement {
  switch (shape.kind) {
    case 'rect':
      // A rect without a radius passes undefined for both corner radii and so keeps square
      // corners.
      return <Rect key={key} x={shape.x} y={shape.y} width={shape.w} height={shape.h} rx={shape.r} ry={shape.r} {...paintProps(shape, hole)} />;
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} {...paintProps(shape, hole)} />;
    case 'ellipse':
      return <Ellipse key={key} cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} {...paintProps(shape, hole)} />;
    case 'path':
      return <Path key={key} d={shape.d} {...paintProps(shape, hole)} />;
    // Draws its inner shapes through this same function, with the same hole colour. Their keys
    // start at 0 again, since keys need to differ only among siblings.
    case 'group':
      return (
        <G key={key} transform={`rotate(${shape.rotate} ${shape.cx} ${shape.cy})`}>
          {shape.shapes.map((inner, i) => drawShape(inner, i, hole))}
        </G>
      );
  }
}

function glyph(name: string, shapes: Shape[]): Glyph {
  // One size serves for width and height: at 28, a grid unit is 28/48, about 0.58 points.
  const draw = ({ size = 28, hole = DEFAULT_HOLE }: GlyphProps) =>
    createElement(
      Svg,
      {
        width: size,
        height: size,
        viewBox: `0 0 ${GRID} ${GRID}`,
        // a glyph is decoration: the row or tile beside it carries the words
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
        focusable: false,
      },
      shapes.map((shape, i) => drawShape(shape, i, hole)),
    );
  // Every arrow function made here would otherwise be called "draw". A function's `name` is
  // read-only but configurable, so a plain assignment would throw in a module while
  // `defineProperty` works.
  Object.defineProperty(draw, 'name', { value: name });
  // Adds the list to the function itself and returns that same function, now typed as a `Glyph`.
  return Object.assign(draw, { shapes });
}

/**
 * A gear's outline: for each tooth the valley's middle, the foot of the
 * rising flank, the two ends of the flat top and the foot of the falling
 * flank, tooth 0 pointing straight up.
 */
export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // The angle from one tooth to the next: 45° for 8 teeth, 60° for 6.
  const step = (2 * Math.PI) / teeth;
  // The middle of the valley, half a step from the tooth's centre: 22.5° with 8 teeth.
  const half = 0.5 * step;
  // Where a flank meets the inner radius: 9.9° with 8 teeth.
  const shoulder = 0.22 * step;
  // Half the width of the flat top: 7.2° with 8 teeth. It must stay below `shoulder`, and that
  // below `half`, or the outline would run back over itself.
  const tip = 0.16 * step;
  // Two decimals keep the path text short, and the tests compare against exactly these rounded
  // texts.
  const at = (angle: number, r: number) => `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`;
  const points: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    // Angle 0 points right in SVG, so a quarter turn back puts tooth 0 at the top.
    const theta = i * step - Math.PI / 2;
    // For the large gear's first tooth, theta is -90° and the valley lies at -112.5° on radius
    // 11.5 around (20, 21), which gives "15.60 10.38". The valley after a tooth is left out
    // because the next one starts with it; after the last tooth, Z closes the line to the first
    // point.
    points.push(
      at(theta - half, inner),
      at(theta - shoulder, inner),
      at(theta - tip, outer),
      at(theta + tip, outer),
      at(theta + shoulder, inner),
    );
  }
  return `M${points.join(' L')} Z`;
}

// Worked out once; every settings glyph draws these same two outlines.
const LARGE_GEAR = gearPath(20, 21, 15, 11.5, 8);
const SMALL_GEAR = gearPath(35, 35, 9, 6.5, 6);

// A sheet with two text lines cut into it, and a badge off its lower right corner.
const sheet = (fill: Paint): Shape[] => [
  rect(8, 6, 25, 32, 4, fill),
  rect(13, 13, 15, 3.5, 1.75, 'hole'),
  rect(13, 20.5, 9, 3.5, 1.75, 'hole'),
];
/**
 * Shared by the chat and grievance glyphs: a rounded box from x 4 to 40 with a tail down to (8,
 * 39).
 */
const BUBBLE = 'M10 6 H34 Q40 6 40 12 V26 Q40 32 34 32 H16 L8 39 V32 Q4 31 4 26 V12 Q4 6 10 6 Z';
/**
 * Takes the upper left corner of the body; the tip reaches 5 units further left. `PENCIL(27, 31)`
 * fills x 27 to 45 with its tip at (22, 34). It lies flat, and the glyphs using it turn it by
 * -45°, which points the tip to the lower left.
 */
const PENCIL = (x: number, y: number): Shape[] => [rect(x, y, 18, 6, 1.5, over('coral')), path(`M${x} ${y} L${x - 5} ${y + 3} L${x} ${y + 6} Z`, over('coral'))];

// Ring of the donut chart: radius 14, so its circumference is 28π.
const DONUT = 28 * Math.PI;
/**
 * Draws one band of the ring as a dashed circle; `start` and `share` are fractions of the whole.
 * Dash and gap add up to the circumference, so the dash shows exactly once, and the negative
 * offset moves it forward to its start. With start 0.46 and share 0.3 on a ring of about 87.96,
 * the dash is 26.39, the gap 61.58 and the offset -40.46.
 */
const donutBand = (paint: Paint, start: number, share: number): Shape => ({
  kind: 'circle',
  cx: 24,
  cy: 24,
  r: 14,
  fill: null,
  stroke: { paint, width: 9, dash: [share * DONUT, DONUT - share * DONUT], dashOffset: -start * DONUT },
});

/**
 * The roof ends at y 25 while the walls begin at 21, so the strip between is where the teal shows
 * through the coral.
 */
export const HomeGlyph = glyph('HomeGlyph', [
  rect(10, 21, 28, 21, 3, 'teal'),
  path('M24 7 L42.5 22.5 Q44 25 41 25 H7 Q4 25 5.5 22.5 Z', over('coral')),
  rect(20, 31, 8, 11, 1.5, 'plum'),
  circle(33, 32.5, 2.5, 'sun'),
]);

/**
 * Both bars of the plus are centred on the badge at (33, 33): 31.25 + 1.75 and 27.5 + 5.5. Moving
 * the badge means moving them too.
 */
export const RequestsGlyph = glyph('RequestsGlyph', [
  ...sheet('plum'),
  circle(33, 33, 10, over('coral')),
  rect(31.25, 27.5, 3.5, 11, 1.75, 'hole'),
  rect(27.5, 31.25, 11, 3.5, 1.75, 'hole'),
]);

/**
 * Box and line of a row share a middle, y 21 in the first row, and the second row repeats it 11
 * units lower.
 */
export const TasksGlyph = glyph('TasksGlyph', [
  rect(10, 8, 28, 35, 4, 'sun'),
  rect(17, 4.5, 14, 7, 2, 'plum'),
  rect(15, 18, 6, 6, 1.5, over('mint')),
  rect(24, 19.5, 10, 3, 1.5, 'plum'),
  rect(15, 29, 6, 6, 1.5, over('coral')),
  rect(24, 30.5, 10, 3, 1.5, 'plum'),
]);

export const MeetingsGlyph = glyph('MeetingsGlyph', [
  rect(4, 13, 27, 22, 5, 'blue'),
  path('M28 24 L44 14 V34 Z', over('coral')),
  circle(10.5, 18.5, 2.5, 'sun'),
]);

/**
 * The arc's ends lie 20 apart, twice its x radius of 10, so it forms an exact half ellipse that
 * rises from y 38 to 31.
 */
export const EmployeesGlyph = glyph('EmployeesGlyph', [
  rect(9, 9, 30, 34, 5, 'teal'),
  rect(18, 5, 12, 8, 2, 'plum'),
  circle(24, 23, 5, 'sun'),
  path('M14 38 A10 7 0 0 1 34 38 Z', 'coral'),
]);

export const AttendanceGlyph = glyph('AttendanceGlyph', [
  rect(26, 5, 17, 38, 3, 'mint'),
  circle(30.5, 25, 1.75, 'hole'),
  rect(4, 21.5, 16, 5, 2.5, over('coral')),
  path('M17 14.5 L27 24 L17 33.5 Z', over('coral')),
]);

/**
 * A quadratic curve with level ends climbs only half the way to its control point: from 42 towards
 * 19, the teal hill peaks at y 30.5, well clear of the sun, which ends at 23.
 */
export const LeavesGlyph = glyph('LeavesGlyph', [
  circle(33, 15, 8, 'sun'),
  path('M2 42 Q14 19 30 42 Z', over('teal')),
  path('M15 42 Q32 21 46 42 Z', over('mint')),
]);

/**
 * The two triangles meet at (24, 24), and the plum bars come after them to cover their outer edges
 * at y 9 and 39.
 */
export const OvertimeGlyph = glyph('OvertimeGlyph', [
  path('M12 9 H36 L24 24 Z', 'orange'),
  path('M24 24 L36 39 H12 Z', 'sun'),
  rect(9, 5, 30, 5, 2.5, 'plum'),
  rect(9, 38, 30, 5, 2.5, 'plum'),
  circle(24, 32.5, 2.5, over('coral')),
]);

/**
 * The three bands are 60° pieces of one circle of radius 14 around (24, 30), each starting where
 * the last one ends; 17.88 is 30 - 14 × sin 60°. Their blunt ends keep the colours from running
 * into each other.
 */
export const PerformanceGlyph = glyph('PerformanceGlyph', [
  path('M10 30 A14 14 0 0 1 17 17.88', line('mint', 8)),
  path('M17 17.88 A14 14 0 0 1 31 17.88', line('sun', 8)),
  path('M31 17.88 A14 14 0 0 1 38 30', line('coral', 8)),
  path('M24 30 L32 21', line('plum', 4, { cap: 'round' })),
  circle(24, 30, 3.5, 'plum'),
  rect(14, 37, 20, 4, 2, { fill: 'plum', opacity: 0.35 }),
]);

export const PayrollGlyph = glyph('PayrollGlyph', [
  rect(4, 10, 30, 20, 3, 'mint'),
  rect(12, 18, 32, 20, 3, over('teal')),
  circle(28, 28, 5, 'sun'),
]);

/**
 * The plum slice is the badge's upper right quarter, with the badge's own centre and radius.
 */
export const PayrollReportsGlyph = glyph('PayrollReportsGlyph', [
  ...sheet('blue'),
  circle(33, 33, 10, over('sun')),
  path('M33 33 V23 A10 10 0 0 1 43 33 Z', 'plum'),
]);

export const WalletGlyph = glyph('WalletGlyph', [
  rect(10, 6, 24, 18, 3, 'coral'),
  rect(5, 14, 38, 28, 5, 'teal'),
  rect(30, 22, 14, 11, 3, over('sun')),
  circle(36, 27.5, 2, 'hole'),
]);

/**
 * The bars are 7 high but set 6 apart, so each covers one unit of the bar below it.
 */
export const LoanGlyph = glyph('LoanGlyph', [
  rect(4, 35, 22, 7, 3, 'sun'),
  rect(4, 29, 22, 7, 3, over('orange')),
  rect(4, 23, 22, 7, 3, over('sun')),
  circle(34, 14, 10, over('mint')),
  path('M34 20 V9 M29.5 13.5 L34 9 L38.5 13.5', roundLine('hole', 3)),
]);

export const FinanceReportsGlyph = glyph('FinanceReportsGlyph', [
  path('M4 42 V34 L15 25 L25 30 L40 10 L44 14 V42 Z', 'mint'),
  path('M4 42 V38 L16 31 L28 36 L44 26 V42 Z', over('coral')),
  circle(40, 10, 3.5, 'plum'),
]);

export const OfficeGlyph = glyph('OfficeGlyph', [
  rect(6, 6, 22, 36, 3, 'blue'),
  rect(10, 11, 5, 5, 1, 'hole'),
  rect(19, 11, 5, 5, 1, 'hole'),
  rect(10, 20, 5, 5, 1, 'hole'),
  rect(19, 20, 5, 5, 1, 'hole'),
  rect(24, 20, 18, 22, 3, over('sun')),
  rect(13, 32, 8, 10, 1.5, 'plum'),
]);

/**
 * The teal path in the glyph below repeats this outline's right half and closes along x 24, so a
 * change to the curve here must be made there too.
 */
const SHIELD = 'M24 4 L40 10 V22 C40 32 33 39 24 44 C15 39 8 32 8 22 V10 Z';
export const PoliciesGlyph = glyph('PoliciesGlyph', [
  path(SHIELD, 'mint'),
  path('M24 4 L40 10 V22 C40 32 33 39 24 44 Z', 'teal'),
  circle(24, 20, 6, 'sun'),
  circle(24, 20, 3, 'plum'),
  path('M22.5 21 H25.5 L27.5 31 H20.5 Z', 'plum'),
]);

/**
 * The shares 0.46, 0.3 and 0.24 add up to 1, and each band starts at the sum of those before it. A
 * circle's stroke begins at the right, so the group turns it by -90° to start at the top.
 */
export const ReportsHubGlyph = glyph('ReportsHubGlyph', [
  group(-90, 24, 24, [donutBand('blue', 0, 0.46), donutBand('coral', 0.46, 0.3), donutBand('sun', 0.76, 0.24)]),
]);

/**
 * The gears overlap, so the small one comes second and lies on top; each hole follows its own
 * gear.
 */
export const SettingsGlyph = glyph('SettingsGlyph', [
  path(LARGE_GEAR, 'plum'),
  circle(20, 21, 5, 'hole'),
  path(SMALL_GEAR, over('mint')),
  circle(35, 35, 2.75, 'hole'),
]);

/**
 * The page outline skips its upper right corner, and the plum triangle lies just inside that
 * slanted edge as the fold.
 */
export const DocumentsGlyph = glyph('DocumentsGlyph', [
  path('M12 4 H29 L38 13 V40 Q38 44 34 44 H12 Q8 44 8 40 V8 Q8 4 12 4 Z', 'sky'),
  path('M29 4 V13 H38 Z', over('plum')),
  rect(14, 20, 15, 3.5, 1.75, 'hole'),
  group(-45, 34, 34, PENCIL(27, 31)),
]);

/**
 * The band has no corner radius, so it runs straight across lid and box, from y 11 to 42, centred
 * on x 24.
 */
export const AssetsGlyph = glyph('AssetsGlyph', [
  rect(8, 18, 32, 24, 3, 'orange'),
  rect(5, 11, 38, 10, 3, over('sun')),
  rect(21, 11, 6, 31, undefined, over('plum')),
  rect(11, 33, 8, 5, 1, 'hole'),
]);

export const MailGlyph = glyph('MailGlyph', [
  rect(4, 10, 40, 28, 4, 'sky'),
  path('M5 11.5 L24 26 L43 11.5 Z', over('coral')),
  circle(40, 11, 5, 'sun'),
]);

export const FallbackGlyph = glyph('FallbackGlyph', [
  rect(6, 6, 16, 16, 4, 'blue'),
  circle(34, 14, 8, 'coral'),
  circle(14, 34, 8, 'mint'),
  rect(26, 26, 16, 16, 4, 'sun'),
]);

/**
 * The ribbon is drawn before the seal, whose solid disc reaches down to y 39 and hides the
 * ribbon's upper edge at 34.
 */
export const LetterGlyph = glyph('LetterGlyph', [
  rect(7, 5, 28, 34, 4, 'teal'),
  rect(12, 12, 18, 3.5, 1.75, 'hole'),
  rect(12, 19.5, 12, 3.5, 1.75, 'hole'),
  path('M28 34 L25 46 L30 43 L34 46 L38 43 L43 46 L40 34 Z', 'coral'),
  circle(34, 31, 8, 'sun'),
  circle(34, 31, 4, over('coral')),
]);

/**
 * The ring is a stroke of 2.5 on radius 4, so it covers radius 2.75 to 5.25.
 */
export const ChatGlyph = glyph('ChatGlyph', [
  path(BUBBLE, 'blue'),
  rect(11, 13, 20, 3.5, 1.75, 'hole'),
  rect(11, 20.5, 13, 3.5, 1.75, 'hole'),
  circle(36, 36, 9, over('sun')),
  circle(36, 36, 4, line('hole', 2.5)),
]);

/**
 * The order gives the depth: back, blue sheet, then the solid front from y 22 down, which hides
 * the lower part of the sheet.
 */
export const FolderGlyph = glyph('FolderGlyph', [
  path('M4 12 Q4 8 8 8 H18 L22 12 H40 Q44 12 44 16 V38 Q44 42 40 42 H8 Q4 42 4 38 Z', 'sun'),
  rect(10, 14, 28, 20, 2, 'blue'),
  path('M4 25 Q4 22 7 22 H41 Q44 22 44 25 V38 Q44 42 40 42 H8 Q4 42 4 38 Z', 'orange'),
]);

/**
 * The large-arc flag takes the hook the long way round its circle; with 0 there only a short bow
 * would be left.
 */
export const HelpGlyph = glyph('HelpGlyph', [
  circle(22, 26, 18, 'violet'),
  path('M16.5 21 A5.5 5.5 0 1 1 24.5 25.9 Q22 27 22 29.5', line('hole', 4, { cap: 'round' })),
  circle(22, 35.5, 2.5, 'hole'),
  circle(39, 9, 5, over('sun')),
]);

/**
 * Nine dots, row by row, with centres 14 apart. A dot is 9 wide, which leaves gaps of 5.
 */
export const AllAppsGlyph = glyph(
  'AllAppsGlyph',
  [10, 24, 38].flatMap((y) => [10, 24, 38].map((x) => circle(x, y, 4.5, 'grey'))),
);

export const ProjectsGlyph = glyph('ProjectsGlyph', [
  rect(10, 5, 3, 38, 1.5, 'plum'),
  rect(7, 9, 23, 7, 3.5, over('blue')),
  rect(14, 20.5, 27, 7, 3.5, over('coral')),
  rect(7, 32, 19, 7, 3.5, over('mint')),
]);

export const RecruitmentGlyph = glyph('RecruitmentGlyph', [
  circle(19, 18, 7, 'coral'),
  path('M5 42 A14 12 0 0 1 33 42 Z', 'plum'),
  circle(36, 13, 9, over('mint')),
  rect(34.5, 8, 3, 10, 1.5, 'hole'),
  rect(31, 11.5, 10, 3, 1.5, 'hole'),
]);

export const ReferralGlyph = glyph('ReferralGlyph', [
  path('M12 15 Q22 3 33 12', line('sun', 3.5, { cap: 'round' })),
  path('M36.5 7 L37.5 16.5 L29 13.5 Z', 'sun'),
  circle(12, 26, 5, 'coral'),
  path('M3 43 A9 8 0 0 1 21 43 Z', 'coral'),
  circle(36, 26, 5, 'mint'),
  path('M27 43 A9 8 0 0 1 45 43 Z', over('plum')),
]);

/**
 * The two pages mirror each other around x 24, where 14 matches 34 and 4 matches 44, so edit them
 * as a pair.
 */
export const TrainingGlyph = glyph('TrainingGlyph', [
  path('M24 14 Q14 8 4 11 V38 Q14 35 24 41 Z', 'teal'),
  path('M24 14 Q34 8 44 11 V38 Q34 35 24 41 Z', 'mint'),
  path('M32 10 V24 L35 21 L38 24 V9.5 Z', over('coral')),
]);

/**
 * The tick is an open line without fill; filled, it would turn into a triangle.
 */
export const InvoicesGlyph = glyph('InvoicesGlyph', [
  ...sheet('sky'),
  circle(33, 33, 10, over('mint')),
  path('M28 33.5 L31.5 37 L38 29.5', roundLine('hole', 3)),
]);

/**
 * The lower edge zigzags between y 42 and 39 in steps of 4 units, from x 32 back to 8.
 */
export const ExpensesGlyph = glyph('ExpensesGlyph', [
  path('M8 6 Q8 4 10 4 H30 Q32 4 32 6 V42 L28 39 L24 42 L20 39 L16 42 L12 39 L8 42 Z', 'coral'),
  rect(13, 12, 14, 3.5, 1.75, 'hole'),
  rect(13, 19.5, 9, 3.5, 1.75, 'hole'),
  circle(35, 31, 9, over('sun')),
  circle(35, 31, 4.5, line('hole', 2.5)),
]);

export const BankGlyph = glyph('BankGlyph', [
  path('M24 5 L43 16 H5 Z', 'plum'),
  rect(9, 19, 6, 17, 1, 'mint'),
  rect(21, 19, 6, 17, 1, 'mint'),
  rect(33, 19, 6, 17, 1, 'mint'),
  rect(5, 36, 38, 6, 2, over('sun')),
]);

/**
 * The coral key stands in the third column, centred on x 32 like the dot above it, and takes the
 * place of the last dot.
 */
export const AccountingGlyph = glyph('AccountingGlyph', [
  rect(8, 4, 32, 40, 5, 'plum'),
  rect(13, 9, 22, 8, 2, 'mint'),
  circle(16, 24, 2.5, 'hole'),
  circle(24, 24, 2.5, 'hole'),
  circle(32, 24, 2.5, 'hole'),
  circle(16, 33, 2.5, 'hole'),
  circle(24, 33, 2.5, 'hole'),
  rect(29.5, 29.5, 5, 10, 2.5, 'coral'),
]);

/**
 * The tag is written lying flat with its point to the left, then turned so the point faces the
 * lower left. The sun circle stays outside the group and keeps its written place.
 */
export const SalesGlyph = glyph('SalesGlyph', [
  group(-45, 24, 24, [
    path('M16 14 H37 Q42 14 42 19 V29 Q42 34 37 34 H16 L6 24 Z', 'pink'),
    circle(35, 24, 3, 'hole'),
  ]),
  circle(36, 37, 7, over('sun')),
]);

export const ClientsGlyph = glyph('ClientsGlyph', [
  circle(22, 26, 17, 'coral'),
  circle(22, 26, 10, line('hole', 3)),
  circle(22, 26, 4.5, 'plum'),
  path('M22 26 L38 10', line('mint', 3.5, { cap: 'round' })),
  path('M43 5 L41 14 L34 7 Z', 'mint'),
]);

/**
 * The goods come first and end at y 22, so the basket, which starts at 20, overlaps their lower
 * edges.
 */
export const ProcurementGlyph = glyph('ProcurementGlyph', [
  rect(14, 11, 10, 11, 1.5, 'sun'),
  rect(25, 14, 10, 8, 1.5, 'coral'),
  path('M10 20 H42 L38 33 H14 Z', over('blue')),
  path('M3 8 H8 L14 33 H38', roundLine('plum', 3.5)),
  circle(17, 40, 3, 'plum'),
  circle(35, 40, 3, 'plum'),
]);

export const VendorsGlyph = glyph('VendorsGlyph', [
  rect(3, 10, 26, 24, 3, 'orange'),
  path('M27 17 H37 L44 25 V34 H27 Z', over('blue')),
  path('M31 20 H36 L40 25 H31 Z', 'hole'),
  circle(12, 36, 5, 'plum'),
  circle(12, 36, 2, 'hole'),
  circle(36, 36, 5, 'plum'),
  circle(36, 36, 2, 'hole'),
]);

export const FleetGlyph = glyph('FleetGlyph', [
  path('M12 22 L18 12 H31 L37 22 Z', 'sky'),
  rect(3, 20, 42, 14, 5, over('coral')),
  circle(7.5, 26, 2.5, 'sun'),
  circle(13, 35, 5, 'plum'),
  circle(13, 35, 2, 'hole'),
  circle(35, 35, 5, 'plum'),
  circle(35, 35, 2, 'hole'),
]);

/**
 * The headband is half a circle of radius 16 with its top at y 8. The ear pieces follow it and
 * cover its ends.
 */
export const SupportGlyph = glyph('SupportGlyph', [
  path('M8 28 V24 A16 16 0 0 1 40 24 V28', line('plum', 4)),
  rect(4, 24, 9, 14, 4, 'coral'),
  rect(35, 24, 9, 14, 4, 'coral'),
  path('M39 37 Q39 42 31 42', line('plum', 3, { cap: 'round' })),
  circle(28, 42, 3, 'sun'),
]);

/**
 * One path holds both brackets: the second M lifts the pen, so no line joins them.
 */
export const ITGlyph = glyph('ITGlyph', [
  rect(8, 8, 32, 22, 3, 'sky'),
  path('M18 14 L14 19 L18 24 M30 14 L34 19 L30 24', roundLine('hole', 3)),
  rect(21, 17.5, 6, 3, 1.5, 'sun'),
  path('M3 32 H45 L41 40 H7 Z', 'plum'),
]);

/**
 * The cords spell out their whole look because `line` can set stroke options but no opacity.
 */
export const LegalGlyph = glyph('LegalGlyph', [
  path('M10 12 L5 26 M10 12 L15 26 M38 12 L33 26 M38 12 L43 26', { fill: null, opacity: 0.6, stroke: { paint: 'plum', width: 1.75 } }),
  rect(22.5, 10, 3, 28, undefined, 'plum'),
  rect(8, 10, 32, 3, 1.5, 'plum'),
  rect(14, 38, 20, 5, 2, 'plum'),
  path('M4 26 H16 A6 6 0 0 1 4 26 Z', 'teal'),
  path('M32 26 H44 A6 6 0 0 1 32 26 Z', 'coral'),
  circle(24, 8, 3.5, 'sun'),
]);

/**
 * The pen is written upright with its nib at (26, 33); the 45° turn brings the nib to about (16.8,
 * 29.2), at the lower left.
 */
export const SignGlyph = glyph('SignGlyph', [
  path('M4 43 Q10 37 16 42 T30 41 H44', line('mint', 3, { cap: 'round' })),
  group(45, 26, 20, [
    path('M20 8 H32 V20 L26 33 L20 20 Z', 'plum'),
    circle(26, 18, 2, 'hole'),
    path('M26 21 V28', line('hole', 2, { cap: 'round' })),
    rect(20, 2, 12, 7, 2, over('coral')),
  ]),
]);

export const AIGlyph = glyph('AIGlyph', [
  path('M20 8 Q22 24 38 26 Q22 28 20 44 Q18 28 2 26 Q18 24 20 8 Z', 'violet'),
  path('M37 3 Q38 9 44 10 Q38 11 37 17 Q36 11 30 10 Q36 9 37 3 Z', 'coral'),
  circle(39, 39, 3, 'sun'),
]);

/**
 * The bar and the dot share the middle of the bubble, x 22.
 */
export const GrievanceGlyph = glyph('GrievanceGlyph', [
  path(BUBBLE, 'coral'),
  rect(20.25, 11, 3.5, 11, 1.75, 'hole'),
  circle(22, 26.5, 2, 'hole'),
  circle(40, 8, 5, over('plum')),
]);

export const ResignationGlyph = glyph('ResignationGlyph', [
  rect(6, 5, 20, 38, 2, 'plum'),
  path('M10 8 L22 4 V44 L10 40 Z', 'mint'),
  circle(19, 25, 1.75, 'hole'),
  rect(25, 22, 12, 5, 2.5, over('coral')),
  path('M35 15.5 L45 24.5 L35 33.5 Z', 'coral'),
]);

export const TimeFixGlyph = glyph('TimeFixGlyph', [
  circle(22, 22, 17, 'sky'),
  path('M22 11 V22 L29 26', roundLine('hole', 3.5)),
  group(-45, 36, 36, PENCIL(30, 33)),
]);

/**
 * The hole comes last in the group because it cuts the notch into the orange head. It turns with
 * the head, and the mint circle outside the group does not.
 */
export const MaintenanceGlyph = glyph('MaintenanceGlyph', [
  circle(34, 34, 11, 'mint'),
  group(45, 24, 24, [
    rect(21, 18, 6, 26, 3, over('plum')),
    circle(24, 13, 8, 'orange'),
    rect(21.5, 4, 5, 8, 1, 'hole'),
  ]),
]);

export const AccessCardGlyph = glyph('AccessCardGlyph', [
  rect(3, 10, 42, 28, 4, 'teal'),
  rect(8, 15, 10, 8, 2, 'sun'),
  rect(8, 27, 18, 3.5, 1.75, 'hole'),
  circle(35, 24, 6, over('coral')),
]);

/**
 * The inner ellipse has the globe's own height, 13 each way, so it touches the edge at top and
 * bottom. The tilted ring, 21 wide each way, reaches past the globe on both sides.
 */
export const TravelGlyph = glyph('TravelGlyph', [
  circle(24, 24, 13, 'sky'),
  ellipse(24, 24, 6, 13, line('hole', 2.25)),
  group(-24, 24, 24, [ellipse(24, 24, 21, 8, line('coral', 3.5))]),
  circle(40, 8, 3.5, 'sun'),
]);

/**
 * The coral arrow is the teal one mirrored around x 24 and moved 18 units down: the tip at 42
 * becomes 6.
 */
export const TransferGlyph = glyph('TransferGlyph', [
  rect(5, 12, 28, 6, 3, 'teal'),
  path('M30 7 L42 15 L30 23 Z', 'teal'),
  rect(15, 30, 28, 6, 3, over('coral')),
  path('M18 25 L6 33 L18 41 Z', over('coral')),
]);

/** Every drawing of the set, keyed or not. */
export const ALL_GLYPHS: Readonly<Record<string, Glyph>> = {
  HomeGlyph, RequestsGlyph, TasksGlyph, MeetingsGlyph, EmployeesGlyph, AttendanceGlyph, LeavesGlyph,
  OvertimeGlyph, PerformanceGlyph, PayrollGlyph, PayrollReportsGlyph, WalletGlyph, LoanGlyph,
  FinanceReportsGlyph, OfficeGlyph, PoliciesGlyph, ReportsHubGlyph, SettingsGlyph, DocumentsGlyph,
  AssetsGlyph, MailGlyph, FallbackGlyph, LetterGlyph, ChatGlyph, FolderGlyph, HelpGlyph, AllAppsGlyph,
  ProjectsGlyph, RecruitmentGlyph, ReferralGlyph, TrainingGlyph, InvoicesGlyph, ExpensesGlyph, BankGlyph,
  AccountingGlyph, SalesGlyph, ClientsGlyph, ProcurementGlyph, VendorsGlyph, FleetGlyph, SupportGlyph,
  ITGlyph, LegalGlyph, SignGlyph, AIGlyph, GrievanceGlyph, ResignationGlyph, TimeFixGlyph,
  MaintenanceGlyph, AccessCardGlyph, TravelGlyph, TransferGlyph,
};

/** The glyphs features may name, by key (letter case counts). */
export const APP_GLYPHS: Readonly<Record<string, Glyph>> = {
  home: HomeGlyph,
  requests: RequestsGlyph,
  tasks: TasksGlyph,
  meetings: MeetingsGlyph,
  employees: EmployeesGlyph,
  attendance: AttendanceGlyph,
  leaves: LeavesGlyph,
  overtime: OvertimeGlyph,
  payroll: PayrollGlyph,
  payrollReports: PayrollReportsGlyph,
  wallet: WalletGlyph,
  loans: LoanGlyph,
  financeReports: FinanceReportsGlyph,
  performance: PerformanceGlyph,
  reportsHub: ReportsHubGlyph,
  office: OfficeGlyph,
  assets: AssetsGlyph,
  policies: PoliciesGlyph,
  documents: DocumentsGlyph,
  folder: FolderGlyph,
  chat: ChatGlyph,
  mail: MailGlyph,
  settings: SettingsGlyph,
  help: HelpGlyph,
  letter: LetterGlyph,
  fallback: FallbackGlyph,
  allApps: AllAppsGlyph,
};

/** The glyph under `key`; anything the table lacks draws the fallback. */
export function glyphFor(key: string | null | undefined): Glyph {
  // Only the table's own keys count, so inherited names such as "toString" draw the fallback too.
  // The check goes through `Object.prototype` and so does not depend on what the table holds.
  // Null, undefined and empty keys stop at the first test.
  return key && Object.prototype.hasOwnProperty.call(APP_GLYPHS, key) ? APP_GLYPHS[key] : FallbackGlyph;
}
