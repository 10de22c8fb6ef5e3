/*
 * Checks how mention tokens become names, both as pieces for drawing and as plain text, and that
 * the two disagree on malformed ids.
 */
import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '../test/render';
import { MessageText, mentionsToText, textPieces } from './MessageText';

const names = new Map([['u1', 'Jane']]);

test('mentions read as names, everyone and here as words, unknown ids as someone', () => {
  expect(textPieces('Hi <@u1> and <@everyone>', names)).toEqual([
    { text: 'Hi ', mention: false },
    { text: '@Jane', mention: true },
    { text: ' and ', mention: false },
    { text: '@everyone', mention: true },
  ]);
  // Adjacent tokens leave no empty piece between them, and u9 is missing from the map.
  expect(textPieces('<@here><@u9>', names).map((p) => p.text)).toEqual(['@here', '@someone']);
});

// Both tokens break the strict pattern, by a character or by length (81 against 80), yet still
// match the loose one.
test.each([
  ['a space in the id', '<@u 1>'],
  ['an id of 81 characters', `<@${'a'.repeat(81)}>`],
])('%s stays as typed in the text but reads as someone in plain text', (_, token) => {
  expect(textPieces(`x ${token}`, names)).toEqual([{ text: `x ${token}`, mention: false }]);
  expect(mentionsToText(`x ${token}`, names)).toBe('x @someone');
});

// The nested bold text must remain part of the whole sentence.
test('drawn as one text with the mention in bold', () => {
  renderWithTheme(<MessageText body="Hi <@u1>" names={names} />);
  expect(screen.getByText('Hi @Jane')).toBeTruthy();
  expect(screen.getByText('@Jane')).toHaveStyle({ fontWeight: '700' });
});
