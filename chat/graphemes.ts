// Grapheme clusters: what a person sees as one character. The browser has
// Intl.Segmenter; the phone's engine has none, so a small splitter covers the
// emoji and marks this app counts and cuts.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

function platformSegmenter(): Segmenter | null {
  const make = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  return typeof make === 'function' ? new make(undefined, { granularity: 'grapheme' }) : null;
}

const segmenter = platformSegmenter();

// Kept with what precedes them: marks, VS16, skin tones, keycap, tags.
const EXTEND = /^(?:\p{M}|\uFE0F|[\u{1F3FB}-\u{1F3FF}]|\u20E3|[\u{E0020}-\u{E007F}])$/u;
const REGIONAL = /^[\u{1F1E6}-\u{1F1FF}]$/u;
const ZWJ = '\u200D';

/** The splitter used where the platform has none; exported for its tests. */
export function splitByCodePoints(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  let regionalOpen = false;
  for (const cp of Array.from(text)) {
    const last = out.length - 1;
    const pairsFlag = regionalOpen && REGIONAL.test(cp);
    if (last >= 0 && (joinNext || pairsFlag || EXTEND.test(cp) || cp === ZWJ)) {
      out[last] += cp;
      joinNext = cp === ZWJ;
      if (pairsFlag) regionalOpen = false;
      continue;
    }
    out.push(cp);
    joinNext = false;
    regionalOpen = REGIONAL.test(cp);
  }
  return out;
}

export function graphemes(text: string, useSegmenter: boolean = true): string[] {
  if (useSegmenter && segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return splitByCodePoints(text);
}

/** The first `max` characters as a person counts them, never half of one. */
export function cutGraphemes(text: string, max: number, useSegmenter: boolean = true): string {
  if (text.length <= max) return text;
  return graphemes(text, useSegmenter).slice(0, max).join('');
}
