/*
 * Pins the exact hex values that brand derivation and the colour set produce, so a change to a mix
 * factor, the rounding or the contrast limit shows up as a changed token. Some expectations are
 * literals; others are recomputed with mixHex at the step where the contrast search has to stop.
 * The helpers are checked against literals of their own, which keeps the recomputed values from
 * agreeing with a wrong mixHex.
 */
import { alpha, brandTokens, contrastRatio, mixHex, readableInk } from './colors';
import { buildColors, space, radius } from './tokens';

describe('brand derivation', () => {
  test('the default brand gives its known tokens', () => {
    expect(brandTokens(undefined)).toEqual({
      brand: '#077F78',
      contrast: '#ffffff',
      pressed: '#066862',
      light: { soft: '#e1f0ef', text: '#077771' },
      dark: { soft: '#122324', text: '#349690' },
    });
  });

  test.each(['abc', '  #ABC ', '#aabbcc'])('%p normalises to #aabbcc with dark ink', (input) => {
    const tokens = brandTokens(input);
    expect(tokens.brand).toBe('#aabbcc');
    expect(tokens.contrast).toBe('#111113');
    expect(tokens.pressed).toBe(mixHex('#aabbcc', '#ffffff', 0.18));
    expect(tokens.dark.text).toBe('#aabbcc');
    expect(tokens.light.text).toBe(mixHex('#aabbcc', '#000000', 0.4));
    // One step of 0.02 earlier the text still misses 4.5 on the light surface, so 0.4 is the first
    // mix that passes.
    expect(contrastRatio(mixHex('#aabbcc', '#000000', 0.38), '#f6f5f0')).toBeLessThan(4.5);
  });

  // Only three or six hex digits after one optional # count: 12345 has five, #aabbccdd has eight,
  // and ##aabbcc keeps a # after the first is stripped.
  test.each(['red', '', '12345', '##aabbcc', null, '#aabbccdd'])('%p falls back to #077F78', (input) => {
    expect(brandTokens(input).brand).toBe('#077F78');
  });

  test('white and black brands find their text where the search says', () => {
    const white = brandTokens('#ffffff');
    // White carries dark ink, so its pressed shade is pushed towards white and cannot move.
    expect(white.pressed).toBe('#ffffff');
    expect(white.light.text).toBe(mixHex('#ffffff', '#000000', 0.56));
    expect(brandTokens('#000000').dark.text).toBe(mixHex('#000000', '#ffffff', 0.52));
  });

  test('arithmetic helpers', () => {
    expect(alpha('#b91c1c', 0.09)).toBe('rgba(185, 28, 28, 0.09)');
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21);
    // The midpoint 127.5 rounds up to 128, which is 80 in hex.
    expect(mixHex('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(readableInk('#ffff00')).toBe('#111113');
    expect(readableInk('purple')).toBe('#ffffff');
  });
});

describe('colour set and scales', () => {
  test('buildColors has the 22 keys and tone swatches per scheme', () => {
    const light = buildColors('light', '#077F78');
    expect(Object.keys(light)).toHaveLength(22);
    expect(light.tone.danger).toEqual({
      fg: '#b91c1c',
      bg: 'rgba(185, 28, 28, 0.09)',
      border: 'rgba(185, 28, 28, 0.24)',
    });
    expect(buildColors('dark', null).tone.danger.bg).toBe('rgba(248, 113, 113, 0.14)');
    expect(light.tone.brand).toEqual({ fg: '#077771', bg: '#e1f0ef', border: 'rgba(7, 127, 120, 0.3)' });
    expect(buildColors('dark', '#077F78').brandText).toBe('#349690');
  });

  test('the spacing scale has only its ten steps and the pill radius is fixed', () => {
    expect(Object.keys(space).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6, 8, 10, 12]);
    expect(radius.pill).toBe(999);
  });
});
