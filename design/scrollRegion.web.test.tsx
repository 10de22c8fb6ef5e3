/*
 * Checks that the page frame hands its scroll view the browser's tab index of 0, and that a
 * caller's own value replaces it.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { renderWithTheme } from '../test/render';
import { Screen } from './Screen';
import { Text } from './Text';

// The page frame in its browser shape.
jest.mock('./scrollRegion', () => jest.requireActual('./scrollRegion.web'));

describe('the page frame in the browser', () => {
  test.each([
    ['a page with nothing to press', undefined, 0],
    ['a caller that keeps it out of the tab order', -1 as const, -1],
  ])('%s: the keyboard reaches its scroll view (own tabIndex %p: %p)', (_name, given, expected) => {
    // The first row leaves the prop out altogether, so the 0 it expects can only come from the
    // mocked-in browser props.
    renderWithTheme(
      <Screen {...(given === undefined ? {} : { tabIndex: given })}>
        <Text>Salary package</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.tabIndex).toBe(expected);
  });
});
