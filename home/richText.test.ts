/*
 * Pins down the exact blocks and runs made from Markdown and from HTML, including where text is
 * split between runs, then bounds the time that repeated, malformed markup may take. inlineRuns
 * and decodeReferences are tested on their own because the two converters build on them:
 * markdownToBlocks passes its block text to the first, htmlToBlocks its text and link targets to
 * the second. Expected values are whole block lists, so an extra, missing or reordered block fails
 * a case.
 */
import { decodeReferences, htmlToBlocks, inlineRuns, markdownToBlocks, type RichBlock } from './richText';

describe('inlineRuns', () => {
  // The inside of a form is taken as it stands, so bold around "_b_" keeps the underscores.
  // Underscores within a word count as well, which makes the middle of snake_case_name italic. A
  // link target ends at the first ")", so in the alert(1) case the second one is left over as
  // plain text. A target with another scheme, or a relative one, leaves its label in bold without
  // an href.
  it.each([
    ['**a _b_ c**', [{ text: 'a _b_ c', bold: true }]],
    ['snake_case_name', [{ text: 'snake' }, { text: 'case', italic: true }, { text: 'name' }]],
    ['__x__ and *y* and `z`', [{ text: 'x', bold: true }, { text: ' and ' }, { text: 'y', italic: true }, { text: ' and ' }, { text: 'z', code: true }]],
    ['see [the page](/help/x)', [{ text: 'see ' }, { text: 'the page', bold: true }]],
    ['[mail](mailto:hr@x.test)', [{ text: 'mail', href: 'mailto:hr@x.test' }]],
    ['[site](HTTPS://x.test "Title")!', [{ text: 'site', href: 'HTTPS://x.test' }, { text: '!' }]],
    ['[bad](javascript:alert(1))', [{ text: 'bad', bold: true }, { text: ')' }]],
    ['**no closer', [{ text: '**no closer' }]],
    ['*[not](https://x.test)*', [{ text: '[not](https://x.test)', italic: true }]],
    ['[a] (b)', [{ text: '[a] (b)' }]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(inlineRuns(text)).toEqual(runs);
  });
});

describe('markdownToBlocks', () => {
  // Paragraph lines are joined with a blank before the inline forms are read, so bold can span a
  // line end. Depth is half the indent, rounded down and capped at 3: 8 blanks give 4, cut to 3.
  // Comments go before the text is split into lines, so one that spans two lines leaves just
  // "text". A heading needs whitespace and text after its number signs, hence "#" and "#tag" are
  // paragraphs.
  const cases: [string, string, RichBlock[]][] = [
    ['bold across a join', '**start\nend**', [{ kind: 'para', runs: [{ text: 'start end', bold: true }] }]],
    [
      'bullet depths 0, 2, 8 and 14',
      '- a\n  - b\n        - c\n              - d',
      [0, 1, 3, 3].map((depth, i) => ({ kind: 'item', marker: '•', depth, runs: [{ text: 'abcd'[i] }] })),
    ],
    ['"1)" and leading zeros', '1) one\n007. seven', [
      { kind: 'item', marker: '1.', depth: 0, runs: [{ text: 'one' }] },
      { kind: 'item', marker: '007.', depth: 0, runs: [{ text: 'seven' }] },
    ]],
    ['an indented line under a bullet is its own paragraph', '- item\n  more', [
      { kind: 'item', marker: '•', depth: 0, runs: [{ text: 'item' }] },
      { kind: 'para', runs: [{ text: 'more' }] },
    ]],
    ['a table with a separator', '| A | B |\n|:--|--:|\n| 1 | 2 |\n| 3 | 4 |', [
      { kind: 'row', runs: [{ text: 'A · B' }] },
      { kind: 'row', runs: [{ text: '1 · 2' }] },
      { kind: 'row', runs: [{ text: '3 · 4' }] },
    ]],
    ['quotes, a bare quote, a bare and a glued number sign', '> said\n>\n#\n\n#tag', [
      { kind: 'quote', runs: [{ text: 'said' }] },
      { kind: 'quote', runs: [] },
      { kind: 'para', runs: [{ text: '#' }] },
      { kind: 'para', runs: [{ text: '#tag' }] },
    ]],
    ['headings, rules, images and comments', '## Title\r\n---\n![logo](https://x.test/a.png)\n<!-- hidden\nstill -->text', [
      { kind: 'heading', level: 2, runs: [{ text: 'Title' }] },
      { kind: 'rule' },
      { kind: 'para', runs: [{ text: 'text' }] },
    ]],
    ['an unclosed comment runs to the end', 'shown\n<!-- never\nshown', [{ kind: 'para', runs: [{ text: 'shown' }] }]],
  ];
  it.each(cases)('%s', (_name, markdown, blocks) => {
    expect(markdownToBlocks(markdown)).toEqual(blocks);
  });
});

describe('htmlToBlocks', () => {
  // Expects one unstyled run; cases where the text is split or styled spell out their runs.
  const para = (text: string): RichBlock => ({ kind: 'para', runs: [{ text }] });
  // An opening p inside an item does not start a block, but its closing tag ends the item, so
  // "two" becomes a paragraph. Bold is a count kept across blocks, so an unclosed b carries on
  // into the next paragraph. Table cells are joined by separate " · " runs, unlike a Markdown row,
  // which is joined before it is parsed. Scripts and comments are cut before tags are read, so
  // "ab" is one run, while a stray "<" splits the text in two.
  const cases: [string, string, RichBlock[]][] = [
    ['two paragraphs and loose text', '<p>a</p><p>b</p>c', [para('a'), para('b'), para('c')]],
    ['nested lists', '<ul><li>a<ul><li>b</li></ul></li></ul>', [
      { kind: 'item', marker: '•', depth: 0, runs: [{ text: 'a' }] },
      { kind: 'item', marker: '•', depth: 1, runs: [{ text: 'b' }] },
    ]],
    ['an ordered list ignores start', '<ol start="5"><li>x</li><li>y</li></ol>', [
      { kind: 'item', marker: '1.', depth: 0, runs: [{ text: 'x' }] },
      { kind: 'item', marker: '2.', depth: 0, runs: [{ text: 'y' }] },
    ]],
    ['a second paragraph leaves the item', '<ul><li><p>one</p><p>two</p></li></ul>', [
      { kind: 'item', marker: '•', depth: 0, runs: [{ text: 'one' }] },
      para('two'),
    ]],
    ['a table with a header row', '<table><tr><th>A</th><th>B</th></tr><tr><td>1</td><td>2</td></tr></table>', [
      { kind: 'row', header: true, runs: [{ text: 'A' }, { text: ' · ' }, { text: 'B' }] },
      { kind: 'row', runs: [{ text: '1' }, { text: ' · ' }, { text: '2' }] },
    ]],
    ['empty heading, blank and br-only paragraphs', '<h2></h2><p> </p><p><br></p><p>&nbsp;</p>', []],
    ['bold across paragraphs', '<p><b>x</p><p>y</b></p><p>z</p>', [
      { kind: 'para', runs: [{ text: 'x', bold: true }] },
      { kind: 'para', runs: [{ text: 'y', bold: true }] },
      para('z'),
    ]],
    ['an unclosed b keeps the rest bold', '<p><b>x</p><p>y</p>', [
      { kind: 'para', runs: [{ text: 'x', bold: true }] },
      { kind: 'para', runs: [{ text: 'y', bold: true }] },
    ]],
    ['a stray "<" is dropped', '<p>a < b</p>', [{ kind: 'para', runs: [{ text: 'a ' }, { text: ' b' }] }]],
    ['a line break inside a paragraph', '<p>a<br/>b</p>', [{ kind: 'para', runs: [{ text: 'a' }, { text: '\n' }, { text: 'b' }] }]],
    ['script, style and comments go with their content', '<p>a<script>alert("x")</script><STYLE>p{}</STYLE><!-- c -->b</p>', [
      para('ab'),
    ]],
    ['an unclosed script runs to the end', '<p>a</p><script>alert(1)<p>b</p>', [para('a')]],
    ['an unclosed style runs to the end', '<p>a</p><style>p{}', [para('a')]],
    ['an unclosed comment runs to the end', '<p>a</p><!-- <p>b</p>', [para('a')]],
    ['an unclosed tag at the end is dropped text', '<p>a</p><p', [para('a'), para('p')]],
    ['headings, quotes and rules', '<h3>T</h3><blockquote>q</blockquote><hr>', [
      { kind: 'heading', level: 3, runs: [{ text: 'T' }] },
      { kind: 'quote', runs: [{ text: 'q' }] },
      { kind: 'rule' },
    ]],
  ];
  it.each(cases)('%s', (_name, html, blocks) => {
    expect(htmlToBlocks(html)).toEqual(blocks);
  });

  // The value is decoded before its scheme is tested, so an encoded https link is kept and an
  // encoded javascript one is not. Quoted values are stepped over whole, which is why an href
  // inside a title is not found. When a target is refused, the text stays and only the href is
  // left out.
  it.each([
    ['https', '<a href="https://x.test/a">x</a>', 'https://x.test/a'],
    ['tel in single quotes', "<a class='c' href='tel:+92 300'>x</a>", 'tel:+92 300'],
    ['mailto in any case', '<a HREF = "MailTo:hr@x.test">x</a>', 'MailTo:hr@x.test'],
    ['an encoded https', '<a href="&#104;ttps://x.test">x</a>', 'https://x.test'],
    ['javascript', '<a href="javascript:alert(1)">x</a>', undefined],
    ['an encoded javascript', '<a href="jav&#x61;script:alert(1)">x</a>', undefined],
    ['data-href only', '<a data-href="https://x.test">x</a>', undefined],
    ['an href inside another value', '<a title=\' href="https://x.test"\'>x</a>', undefined],
    ['unquoted', '<a href=https://x.test>x</a>', undefined],
    ['relative', '<a href="/policies/2">x</a>', undefined],
  ])('link target: %s', (_name, html, href) => {
    expect(htmlToBlocks(html)).toEqual([{ kind: 'para', runs: [href ? { text: 'x', href } : { text: 'x' }] }]);
  });

  // The blank before "out" survives because trimming applies to the outer ends of a block, not to
  // each run.
  it('a link ends with its closing tag', () => {
    expect(htmlToBlocks('<p><a href="https://x.test">in</a> out</p>')[0].runs).toEqual([
      { text: 'in', href: 'https://x.test' },
      { text: ' out' },
    ]);
  });
});

describe('decodeReferences', () => {
  // Names match in any letter case; an unknown name or a missing semicolon leaves the text as
  // written. 1114112 is 0x110000, one past the highest code point, so both spellings stay.
  // Replaced text is not read again, so "&amp;lt;" stops at "&lt;".
  it.each([
    ['a&nbsp;b', 'a b'],
    ['&AMP; &Lt; &quot;&apos;', '& < "\''],
    ['&ndash;&mdash;&hellip;&rsquo;&lsquo;&rdquo;&ldquo;&bull;', '–—…’‘”“•'],
    ['&copy; &nope', '&copy; &nope'],
    ['&#65;&#x41;&#X41;', 'AAA'],
    ['&#6a5; &#x110000; &#1114112;', '&#6a5; &#x110000; &#1114112;'],
    ['&amp;lt;', '&lt;'],
  ])('%j', (text, decoded) => {
    expect(decodeReferences(text)).toBe(decoded);
  });

  // References are decoded before whitespace is collapsed; in the other order both would survive.
  it('two nbsp between words give one blank in a paragraph', () => {
    expect(htmlToBlocks('<p>a&nbsp;&nbsp;b</p>')).toEqual([{ kind: 'para', runs: [{ text: 'a b' }] }]);
  });
});

// Units such as "[a](" open a form over and over without closing it. Looking for the closer from
// each opening to the end of the text would make the work grow with the square of the length.
describe('hostile input', () => {
  const MB = 1 << 20;
  // Rounds the count up, so the text is never shorter than MB: the seven characters of "<script"
  // are repeated 149,797 times.
  const repeat = (unit: string) => unit.repeat(Math.ceil(MB / unit.length));

  // About 0.2 s each on an idle machine; work that grew faster than the input would take minutes.
  it.each([
    ['open brackets', '['],
    ['half links', '[a]('],
    ['asterisks', '**'],
    ['underscores and ticks', '_`'],
    ['half tags', '<a'],
    ['references', '&#'],
    ['half comments', '<!--x'],
    ['scripts', '<script'],
    ['entity names', '&aaaa'],
  ])('a megabyte of %s converts in seconds, not minutes', (_name, unit) => {
    const text = repeat(unit);
    const started = Date.now();
    markdownToBlocks(text);
    htmlToBlocks(text);
    // The limit is wall-clock time for both converters together, set far above the normal cost so
    // that a busy machine still passes.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
