/*
 * Holds the emoji panel, the large-emoji test and the grapheme cut to the same results under both
 * ways of splitting text, so the two platforms agree. Each case in the block runs twice, the flag
 * being passed down to the function under test.
 */
import { EMOJI_CATEGORIES, emojiTable, isEmojiOnly, QUICK_REACTIONS } from './emoji';
import { cutGraphemes, graphemes } from './graphemes';

const COUNTS = [
  ['Smileys', 87],
  ['Gestures', 29],
  ['Hearts', 19],
  ['Work', 46],
  ['Food', 31],
  ['Nature', 26],
];

describe.each([
  ['with Intl.Segmenter', true],
  ['with the phone splitter', false],
])('%s', (_, segmenter) => {
  test('the panel has six categories of the listed sizes, no bare selector cells', () => {
    const table = emojiTable(segmenter);
    expect(table.map((c) => [c.title, c.emoji.length])).toEqual(COUNTS);
    // A cell holding only the selector would mean the splitter had cut it off its emoji.
    for (const c of table) expect(c.emoji.filter((e) => e === '\uFE0F')).toEqual([]);
    expect(table[1].emoji[3]).toBe('✌️');
    expect(table[0].emoji).toEqual(EMOJI_CATEGORIES[0].emoji);
  });

  // The digit and hash cases matter because Unicode counts those characters as emoji components.
  test.each<[string, string, Record<string, unknown>, boolean]>([
    ['one emoji', '👍', {}, true],
    ['three with blanks', '👍 ❤️ 😂', {}, true],
    ['a fourth emoji', '👍👍👍👍', {}, false],
    ['a family of joined people', '👨‍👩‍👧', {}, true],
    ['a flag', '🇵🇰', {}, true],
    ['a skin tone', '👋🏽', {}, true],
    ['a keycap', '7️⃣', {}, true],
    ['digits', '12', {}, false],
    ['one digit', '7', {}, false],
    ['a hash', '#', {}, false],
    ['a word', 'ok 👍', {}, false],
    ['blanks only', '   ', {}, false],
    ['with a quote', '👍', { replyTo: { senderName: 'A', preview: 'x' } }, false],
    ['with a photo', '👍', { attachments: [{}] }, false],
    ['deleted', '👍', { deletedAt: '2026-01-01T00:00:00Z' }, false],
    ['longer than 24', '👍'.repeat(13), {}, false],
  ])('%s', (_name, body, extra, expected) => {
    expect(isEmojiOnly({ body, ...extra }, segmenter)).toBe(expected);
  });

  test.each([
    ['a family stays whole', 'ab👨‍👩‍👧cd', 3, 'ab👨‍👩‍👧'],
    ['a flag stays whole', '🇵🇰🇬🇧', 1, '🇵🇰'],
    ['a heart keeps its selector', '❤️❤️', 1, '❤️'],
    ['combining marks stay', 'e\u0301e\u0301', 1, 'e\u0301'],
  ])('cutting: %s', (_name, text, max, expected) => {
    // Lengths here are in graphemes: the family is 8 UTF-16 units but counts as one, so "ab" plus
    // the family makes 3.
    expect(cutGraphemes(text, max, segmenter)).toBe(expected);
    expect(graphemes(expected, segmenter)).toHaveLength(max);
  });
});

test('the quick reactions, in order, the heart with its selector', () => {
  expect(QUICK_REACTIONS).toEqual(['👍', '\u2764\uFE0F', '😂', '😮', '😢', '🙏']);
});
