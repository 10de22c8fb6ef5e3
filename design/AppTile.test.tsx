/*
 * Checks the app tiles of the home grid: their sizes at different scales, their colours in both
 * schemes, the fallback glyph, the badge, the press and the grid's wrapping. Components are
 * rendered inside the theme, and styles are flattened before reading because a style prop may be a
 * nested list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useEffect } from 'react';
import { renderWithTheme } from '../test/render';
import { AppGrid, AppTile, GlyphTile, badgeText, tileMetrics } from './AppTile';
import { FallbackGlyph, SettingsGlyph } from './glyphs';
import { useTheme } from './theme';
import type { ThemePreference } from './theme';

// Sides come out in whole points: 56 at scale 0.9 is 50.4 and gives 50, and at 1.15 it is 64.4 and
// gives 64.
test.each([
  [56, 1, { side: 56, radius: 15, glyph: 34 }],
  [34, 1, { side: 34, radius: 9, glyph: 20 }],
  [56, 0.9, { side: 50, radius: 14, glyph: 30 }],
  [56, 1.15, { side: 64, radius: 17, glyph: 38 }],
])('a tile of %d points at scale %d', (size, scale, expected) => {
  expect(tileMetrics(size, scale)).toEqual(expected);
});

/**
 * Sets the preference from inside the theme, as the hook needs. It does so in an effect, so the
 * children first render in the previous scheme.
 */
function Scheme({ preference, children }: { preference: ThemePreference; children: React.ReactNode }) {
  const { setPreference } = useTheme();
  useEffect(() => setPreference(preference), [preference, setPreference]);
  return <>{children}</>;
}

test.each(['light', 'dark'] as const)('in the %s scheme the tile and the holes share one background', async (scheme) => {
  const view = renderWithTheme(
    <Scheme preference={scheme}>
      <GlyphTile glyph="settings" />
    </Scheme>,
  );
  // Lets pending updates finish, so the styles read below belong to the chosen scheme.
  await act(async () => {});
  const tile = StyleSheet.flatten(screen.getByTestId('glyph-tile').props.style);
  const glyph = view.UNSAFE_getByType(SettingsGlyph);
  // The glyph paints its holes in a colour instead of cutting them out, so any other colour than
  // the tile's would show as a patch.
  expect(glyph.props.hole).toBe(tile.backgroundColor);
  expect(glyph.props.size).toBe(tileMetrics(56).glyph);
  if (scheme === 'light') {
    expect(tile.backgroundColor).toBe('#ffffff');
    expect(tile.elevation).toBe(1.5);
  } else {
    expect(tile.backgroundColor).not.toBe('#ffffff');
    // The shadow belongs to the light scheme alone.
    expect(tile.elevation).toBeUndefined();
  }
});

// Glyph keys are case-sensitive: "settings" has its own glyph, but "Settings" falls back just as a
// missing or unknown key does.
test.each([['Settings'], [undefined], ['nope']])('the key %p draws the fallback', (key) => {
  const view = renderWithTheme(<GlyphTile glyph={key} />);
  expect(view.UNSAFE_getAllByType(FallbackGlyph)).toHaveLength(1);
});

// Zero hides the badge just as no value does, and 99 is the last count shown exactly.
test.each([
  [undefined, null],
  [0, null],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('badge %p shows %p', (badge, shown) => {
  renderWithTheme(<AppTile glyph="tasks" label="Tasks" badge={badge} onPress={() => {}} />);
  // The query form returns null for a missing badge, where the get form would throw.
  if (shown === null) expect(screen.queryByTestId('app-tile-badge')).toBeNull();
  else expect(screen.getByTestId('app-tile-badge')).toHaveTextContent(shown);
  expect(badgeText(100)).toBe('99+');
});

test('a tile is one button named by its label; a press runs the action', () => {
  const onPress = jest.fn();
  renderWithTheme(<AppTile glyph="leaves" label="A very long label that needs two lines at least" onPress={onPress} />);
  // The button is found by its whole label, even though the visible text is limited to two lines.
  fireEvent.press(screen.getByRole('button', { name: 'A very long label that needs two lines at least' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('A very long label that needs two lines at least').props.numberOfLines).toBe(2);
});

test('five tiles in a grid wrap four to a row', () => {
  renderWithTheme(
    <AppGrid>
      {['a', 'b', 'c', 'd', 'e'].map((key) => (
        <AppTile key={key} glyph="home" label={key} onPress={() => {}} />
      ))}
    </AppGrid>,
  );
  const tiles = screen.getAllByRole('button');
  expect(tiles).toHaveLength(5);
  // The tests compute no layout, so wrapping is shown through styles: four widths of 25% fill a
  // row and the fifth tile moves to the next.
  const grid = StyleSheet.flatten(screen.getByTestId('app-grid').props.style);
  expect(grid).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  for (const tile of tiles) {
    const style = StyleSheet.flatten(tile.props.style);
    expect(style.width).toBe('25%');
  }
});
