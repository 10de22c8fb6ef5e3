/*
 * Renders the shared widgets under the theme and reads back their resolved styles, props and
 * calls, while textStyle, fontCap and iconFor are also checked directly as plain functions.
 * Expected colours come from buildColors('light'), so the colour tests hold only while
 * renderWithTheme draws the light theme. Expected sizes pass through fs() or sc(), the same
 * factors the widgets apply. The one shared object altered here is haptic, whose press is spied on
 * and restored within each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../test/render';
import { Badge } from './Badge';
import { Button } from './Button';
import { haptic } from './haptics';
import { Icon } from './Icon';
import { ICONS, iconFor } from './icons';
import { Text, fontCap, textStyle } from './Text';
import { fs, sc } from './screenScale';
import { buildColors } from './tokens';

describe('Text', () => {
  // Sizes pass through the screen's font factor first, so expectations are
  // written with fs() and hold on any test screen.
  const base = textStyle('body', '#000', {}).lineHeight as number;
  // With a font factor of 1 the expected heights are 26 (20 × 1.3), the body variant's own, 25 (20
  // × 1.25) and 14. The last pair is left alone because 14 already exceeds 11 × 1.25 = 13.75.
  test.each([
    ['a larger font without line height gets room', { fontSize: 20 }, Math.ceil(fs(20) * 1.3)],
    ['a small font without line height keeps the variant line height', { fontSize: 14 }, base],
    ['a tight line height is opened up', { fontSize: 20, lineHeight: 20 }, Math.ceil(fs(20) * 1.25)],
    ['an adequate pair is kept', { fontSize: 11, lineHeight: 14 }, fs(14)],
  ])('%s', (_name, style, lineHeight) => {
    const out = textStyle('body', '#000', style);
    expect(out.fontSize).toBe(fs(style.fontSize));
    expect(out.lineHeight).toBe(lineHeight);
  });

  // The first two rows differ only in numberOfLines: 0 means no line limit, so body may grow to
  // 1.5×, but only to 1.3× when held to one line. The last row shows that a cap given by the
  // caller wins.
  test.each([
    ['body', 0, undefined, 1.5],
    ['body', 1, undefined, 1.3],
    ['kpi', 1, undefined, 1.2],
    ['title', undefined, undefined, 1.2],
    ['caption', 0, 2, 2],
  ] as const)('%s text, numberOfLines %p, own cap %p: grows up to %p×', (variant, lines, given, cap) => {
    expect(fontCap(variant, lines, given)).toBe(cap);
  });

  // "info" has no entry among the tones, so it falls back to ink. The third text has both a tone
  // and its own colour, and the caller's style must win.
  test('tones colour the text; words outside the tones draw as ink', () => {
    const colors = buildColors('light');
    renderWithTheme(
      <>
        <Text tone="brand">Brand</Text>
        <Text tone="info">Info</Text>
        <Text style={{ color: '#abcdef' }} tone="danger">
          Own
        </Text>
      </>,
    );
    // Flattening merges nested style arrays into one object in which later entries win, so this
    // reads the colour as drawn.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('Brand')).toBe(colors.brandText);
    expect(colour('Info')).toBe(colors.ink);
    expect(colour('Own')).toBe('#abcdef');
  });
});

describe('icons', () => {
  test('every icon name resolves to a drawing; aliases share one', () => {
    // A drawing is either a function component or a forwardRef object, which carries a render
    // property. The emptiness test comes first because the in operator throws on undefined.
    const broken = Object.entries(ICONS).filter(([, drawing]) => !drawing || !('render' in drawing || typeof drawing === 'function'));
    expect(broken).toEqual([]);
    // 145 names over 139 distinct drawings leaves six names that reuse another's drawing. Adding
    // an icon raises both counts; adding an alias raises only the first.
    expect(Object.keys(ICONS)).toHaveLength(145);
    expect(new Set(Object.values(ICONS)).size).toBe(139);
    expect(iconFor('LineChart')).toBe(iconFor('ChartLine'));
    expect(iconFor('NoSuchIcon')).toBe(ICONS.Circle);
    expect(iconFor('')).toBe(ICONS.Circle);
    // Every plain object inherits toString, so a bare ICONS[name] lookup would return that
    // function instead of the fallback.
    expect(iconFor('toString')).toBe(ICONS.Circle);
  });

  test('an icon draws at its scaled size', () => {
    renderWithTheme(<Icon name="Bell" size={20} />);
    expect(screen.toJSON()).toMatchObject({ props: { width: sc(20), height: sc(20) } });
  });
});

describe('Button', () => {
  // The last two columns are the expected onPress calls and haptic calls. Haptics default to on
  // for the primary variant and off for the secondary, and the haptics prop overrides that.
  test.each([
    ['a primary button plays the press haptic', {}, 1, 1],
    ['a secondary button plays none', { variant: 'secondary' as const }, 1, 0],
    ['a secondary button with haptics plays it', { variant: 'secondary' as const, haptics: true }, 1, 1],
    ['a disabled button takes no press', { disabled: true }, 0, 0],
    ['a loading button takes no press', { loading: true, disabled: true }, 0, 0],
  ])('%s', (_name, props, presses, haptics) => {
    // The spy replaces press on the shared haptic object, so it counts calls only while Button
    // reaches it through that object.
    const press = jest.spyOn(haptic, 'press');
    const onPress = jest.fn();
    renderWithTheme(<Button label="Save" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(press).toHaveBeenCalledTimes(haptics);
    // Spying again on a method still spied returns the same spy, so without this the counts would
    // run on into the next row.
    press.mockRestore();
  });

  test('disabled and loading: spinner at full opacity, announced busy', () => {
    renderWithTheme(<Button label="Save" loading disabled />);
    const button = screen.getByRole('button');
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Save')).toBeNull();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(1);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  test.each([
    ['a plain button sits on the middle of its row', {}, 'center'],
    ['a block button stretches', { block: true }, 'stretch'],
    ['the caller may place it', { style: { alignSelf: 'flex-end' as const } }, 'flex-end'],
  ])('%s', (_name, props, align) => {
    renderWithTheme(<Button label="Save" {...props} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).alignSelf).toBe(align);
  });
});

// An unknown tone must neither throw nor leave the background unset.
test('a badge without a tone, or with an unknown word, is neutral', () => {
  const colors = buildColors('light');
  renderWithTheme(
    <>
      <Badge label="Plain" />
      <Badge label="Odd" tone="purple" />
      <Badge label="Bad" tone="danger" dot />
    </>,
  );
  // The background is read from the element that carries the accessibility label, so both must
  // stay on the same view.
  const bg = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;
  expect(bg('Plain')).toBe(colors.tone.neutral.bg);
  expect(bg('Odd')).toBe(colors.tone.neutral.bg);
  expect(bg('Bad')).toBe(colors.tone.danger.bg);
});
