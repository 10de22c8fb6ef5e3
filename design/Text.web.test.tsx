/*
 * Checks the fit arithmetic on plain numbers, then renders a two-line Text inside Providers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Providers } from '../test/render';
import { fitScale, Text } from './Text.web';

describe('one-line text that fits its room in the browser', () => {
  // 100 / 120 is 0.833, floored to 0.83; 100 / 400 is 0.25, raised to the minimum 0.6. Zero widths
  // return 1 before any division.
  test.each([
    ['fits already', 80, 100, 0.6, 1],
    ['exactly fits', 100, 100, 0.6, 1],
    ['a little too wide', 120, 100, 0.6, 0.83],
    ['far too wide stops at its minimum scale', 400, 100, 0.6, 0.6],
    ['not measured yet', 0, 0, 0.6, 1],
  ])('%s: %i wide in %i at minimum %p draws at %p', (_name, natural, room, min, scale) => {
    expect(fitScale(natural, room, min)).toBe(scale);
  });

  // Only one-line text is fitted, so numberOfLines 2 takes the plain path even with
  // adjustsFontSizeToFit set.
  test('text that does not ask for the fit keeps the phone styles and drops the phone-only props', () => {
    render(
      <Text variant="kpi" numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.6}>
        2124h 50m
      </Text>,
      { wrapper: Providers },
    );
    const text = screen.getByText('2124h 50m');
    expect(text.props.adjustsFontSizeToFit).toBeUndefined();
    expect(StyleSheet.flatten(text.props.style).fontSize).toBeGreaterThan(0);
  });
});
