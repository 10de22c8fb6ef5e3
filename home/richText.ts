// Guide bodies (a small Markdown dialect) and policy content (HTML) turned
// into one flat list of display blocks. No parser library: the rules here
// are the whole dialect the app reads. Each converter is one pass with
// look-ups that never rescan the rest of the text, so hostile input costs
// time in proportion to its length, and nothing in it is ever run or fetched.

export type RichRun = {
  text: string;
  bold?: boolean;
  italic?: boolean;
  code?: boolean;
  /** only for the link schemes the app opens */
  href?: string;
};

export type RichBlockKind = 'heading' | 'para' | 'item' | 'quote' | 'row' | 'rule';

export type RichBlock = {
  kind: RichBlockKind;
  /** headings: 1 to 6 */
  level?: number;
  /** items: "•" or the number and "." */
  marker?: string;
  /** items: 0 for the outermost list */
  depth?: number;
  /** rows of an HTML table with a header cell */
  header?: boolean;
  /** every kind but "rule" */
  runs?: RichRun[];
};

const MARKDOWN_LINK = /^(https?|mailto):/i;
const HTML_LINK = /^(https?|mailto|tel):/i;

/** For each position, the index of the next `char` at or after it (the length when none). */
function nextIndexes(text: string, test: (char: string) => boolean): Int32Array {
  const next = new Int32Array(text.length + 2);
  next[text.length] = text.length;
  next[text.length + 1] = text.length;
  for (let i = text.length - 1; i >= 0; i--) next[i] = test(text[i]) ? i : next[i + 1];
  return next;
}

/** The runs of one stretch of Markdown: bold, italic, code and links, never nested. */
export function inlineRuns(text: string): RichRun[] {
  const runs: RichRun[] = [];
  const n = text.length;
  if (n === 0) return runs;
  const star = nextIndexes(text, (c) => c === '*');
  const under = nextIndexes(text, (c) => c === '_');
  const tick = nextIndexes(text, (c) => c === '`');
  const close = nextIndexes(text, (c) => c === ']');
  const paren = nextIndexes(text, (c) => c === ')');
  const blank = nextIndexes(text, (c) => /\s/.test(c));

  // The form that starts at i, as [end, run], or null.
  const formAt = (i: number): [number, RichRun] | null => {
    const c = text[i];
    if (c === '*' || c === '_') {
      const next = c === '*' ? star : under;
      if (text[i + 1] === c) {
        const j = next[i + 2];
        if (j > i + 2 && j + 1 < n && text[j + 1] === c) return [j + 2, { text: text.slice(i + 2, j), bold: true }];
      }
      const j = next[i + 1];
      if (j > i + 1 && j < n) return [j + 1, { text: text.slice(i + 1, j), italic: true }];
      return null;
    }
    if (c === '`') {
      const j = tick[i + 1];
      return j > i + 1 && j < n ? [j + 1, { text: text.slice(i + 1, j), code: true }] : null;
    }
    if (c === '[') {
      const j = close[i + 1];
      if (!(j > i + 1 && j < n && text[j + 1] === '(')) return null;
      const from = j + 2;
      const targetEnd = Math.min(paren[from], blank[from]);
      if (targetEnd <= from) return null;
      const end = paren[targetEnd];
      if (end >= n) return null;
      const label = text.slice(i + 1, j);
      const target = text.slice(from, targetEnd);
      return [end + 1, MARKDOWN_LINK.test(target) ? { text: label, href: target } : { text: label, bold: true }];
    }
    return null;
  };

  let plainFrom = 0;
  let i = 0;
  while (i < n) {
    const form = formAt(i);
    if (!form) {
      i++;
      continue;
    }
    if (i > plainFrom) runs.push({ text: text.slice(plainFrom, i) });
    runs.push(form[1]);
    i = form[0];
    plainFrom = i;
  }
  if (plainFrom < n) runs.push({ text: text.slice(plainFrom) });
  return runs;
}

/**
 * Cuts out each span from an opener to its closer, left to right; one that
 * is never closed runs to the end of the text, as a browser reads it.
 * `closerFor` gives the pattern that ends the span the opener began.
 */
function cutSpans(text: string, opener: RegExp, closerFor: (opened: string) => RegExp): string {
  let out = '';
  let from = 0;
  opener.lastIndex = 0;
  for (;;) {
    const open = opener.exec(text);
    if (!open) break;
    out += text.slice(from, open.index);
    const closer = closerFor(open[0]);
    closer.lastIndex = open.index + open[0].length;
    const shut = closer.exec(text);
    if (!shut) return out;
    from = shut.index + shut[0].length;
    opener.lastIndex = from;
  }
  return out + text.slice(from);
}

function removeComments(text: string): string {
  return cutSpans(text, /<!--/g, () => /-->/g);
}

const MD_HEADING = /^(#{1,6})\s+([\s\S]*)$/;
const MD_RULE = /^\s*(?:-{3,}|\*{3,}|_{3,})\s*$/;
const MD_IMAGE = /^\s*!\[[^\]]*\]\([^)]*\)\s*$/;
const MD_BULLET = /^(\s*)[-*+]\s+([\s\S]*)$/;
const MD_NUMBERED = /^(\s*)(\d+)[.)]\s+([\s\S]*)$/;
const MD_QUOTE = /^>\s?([\s\S]*)$/;
const MD_SEPARATOR = /^[\s:|-]+$/;

function depthOf(indent: string): number {
  return Math.min(3, Math.floor(indent.length / 2));
}

/** The blocks of a guide body. */
export function markdownToBlocks(markdown: string): RichBlock[] {
  const blocks: RichBlock[] = [];
  let pending: string[] = [];
  const endParagraph = () => {
    if (pending.length === 0) return;
    blocks.push({ kind: 'para', runs: inlineRuns(pending.join(' ').trim()) });
    pending = [];
  };

  for (const raw of removeComments(markdown).split(/\r?\n/)) {
    const line = raw.trimEnd();
    let m: RegExpExecArray | null;
    if (line.trim() === '') {
      endParagraph();
    } else if ((m = MD_HEADING.exec(line))) {
      endParagraph();
      blocks.push({ kind: 'heading', level: m[1].length, runs: inlineRuns(m[2]) });
    } else if (MD_RULE.test(line)) {
      endParagraph();
      blocks.push({ kind: 'rule' });
    } else if (MD_IMAGE.test(line)) {
      // images are never fetched
      endParagraph();
    } else if ((m = MD_BULLET.exec(line))) {
      endParagraph();
      blocks.push({ kind: 'item', marker: '•', depth: depthOf(m[1]), runs: inlineRuns(m[2]) });
    } else if ((m = MD_NUMBERED.exec(line))) {
      endParagraph();
      blocks.push({ kind: 'item', marker: `${m[2]}.`, depth: depthOf(m[1]), runs: inlineRuns(m[3]) });
    } else if ((m = MD_QUOTE.exec(line))) {
      endParagraph();
      blocks.push({ kind: 'quote', runs: inlineRuns(m[1]) });
    } else if (isTableLine(line)) {
      endParagraph();
      const inner = line.trim().slice(1, -1);
      if (!MD_SEPARATOR.test(inner)) {
        const cells = inner.split('|').map((cell) => cell.trim());
        blocks.push({ kind: 'row', runs: inlineRuns(cells.join(' · ')) });
      }
    } else {
      pending.push(line.trim());
    }
  }
  endParagraph();
  return blocks;
}

function isTableLine(line: string): boolean {
  const body = line.trimStart();
  return body.length >= 2 && body[0] === '|' && body[body.length - 1] === '|';
}

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
  bull: '•',
};

const REFERENCE = /&(?:([A-Za-z]+)|#([0-9]+)|#[xX]([0-9A-Fa-f]+));/g;

/** Decodes the character references of HTML text in one pass; what cannot be a character stays as written. */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, name: string | undefined, dec: string | undefined, hex: string | undefined) => {
    if (name !== undefined) return NAMED[name.toLowerCase()] ?? whole;
    const code = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex!, 16);
    return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function removeScriptsAndComments(html: string): string {
  return cutSpans(html, /<!--|<(?:script|style)(?=[\s/>]|$)/gi, (opened) =>
    opened === '<!--' ? /-->/g : new RegExp(`</${opened.slice(1)}(?=[\\s/>]|$)[^>]*>?`, 'gi'),
  );
}

/**
 * The value of the attribute named exactly `href` when it is quoted; an
 * unquoted value (or none) gives null. Attributes are read one by one, so a
 * `data-href` or an href inside another attribute's value is not taken.
 */
export function hrefOf(attributes: string): string | null {
  const n = attributes.length;
  let i = 0;
  while (i < n) {
    while (i < n && /[\s/]/.test(attributes[i])) i++;
    const nameFrom = i;
    while (i < n && !/[\s/=]/.test(attributes[i])) i++;
    const name = attributes.slice(nameFrom, i).toLowerCase();
    let j = i;
    while (j < n && /\s/.test(attributes[j])) j++;
    let value: string | null = null;
    let quoted = false;
    if (attributes[j] === '=') {
      j++;
      while (j < n && /\s/.test(attributes[j])) j++;
      const quote = attributes[j];
      if (quote === '"' || quote === "'") {
        const end = attributes.indexOf(quote, j + 1);
        const stop = end < 0 ? n : end;
        value = attributes.slice(j + 1, stop);
        quoted = end >= 0;
        j = stop + 1;
      } else {
        const from = j;
        while (j < n && !/\s/.test(attributes[j])) j++;
        value = attributes.slice(from, j);
      }
      i = j;
    } else if (name === '') {
      i++;
    }
    if (name === 'href') return quoted ? value : null;
  }
  return null;
}

type OpenList = { ordered: boolean; count: number };

/** The blocks of policy content. */
export function htmlToBlocks(html: string): RichBlock[] {
  const text = removeScriptsAndComments(html);
  const out: RichBlock[] = [];
  const lists: OpenList[] = [];
  let open: RichBlock | null = null;
  let bold = 0;
  let italic = 0;
  let href: string | null = null;
  let cells = 0;

  const append = (value: string) => {
    if (!open) open = { kind: 'para', runs: [] };
    const run: RichRun = { text: value };
    if (bold > 0) run.bold = true;
    if (italic > 0) run.italic = true;
    if (href !== null) run.href = href;
    open.runs!.push(run);
  };
  const endBlock = () => {
    const block: RichBlock | null = open;
    open = null;
    if (!block) return;
    const runs = (block.runs ?? []).map((run) => ({ ...run }));
    if (runs.length > 0) {
      runs[0].text = runs[0].text.trimStart();
      runs[runs.length - 1].text = runs[runs.length - 1].text.trimEnd();
    }
    const kept = runs.filter((run) => run.text !== '');
    if (kept.some((run) => run.text.trim() !== '')) out.push({ ...block, runs: kept });
  };
  const onText = (raw: string) => {
    const value = decodeReferences(raw).replace(/\s+/g, ' ');
    if (value.trim() !== '' || (open && value !== '')) append(value);
  };
  const onTag = (name: string, closing: boolean, attributes: string) => {
    const heading = /^h([1-6])$/.exec(name);
    if (heading) {
      endBlock();
      if (!closing) open = { kind: 'heading', level: Number(heading[1]), runs: [] };
      return;
    }
    switch (name) {
      case 'p':
      case 'div':
        if (closing) endBlock();
        else if (open?.kind !== 'item') {
          endBlock();
          open = { kind: 'para', runs: [] };
        }
        return;
      case 'ul':
      case 'ol':
        endBlock();
        if (closing) lists.pop();
        else lists.push({ ordered: name === 'ol', count: 0 });
        return;
      case 'li': {
        if (closing) {
          endBlock();
          return;
        }
        const list = lists[lists.length - 1];
        if (list) list.count += 1;
        endBlock();
        const marker = list?.ordered ? `${list.count}.` : '•';
        open = { kind: 'item', marker, depth: Math.max(0, lists.length - 1), runs: [] };
        return;
      }
      case 'blockquote':
        endBlock();
        if (!closing) open = { kind: 'quote', runs: [] };
        return;
      case 'tr':
        endBlock();
        if (!closing) {
          open = { kind: 'row', runs: [] };
          cells = 0;
        }
        return;
      case 'td':
      case 'th':
        if (closing || open?.kind !== 'row') return;
        if (name === 'th') open.header = true;
        if (cells > 0) append(' · ');
        cells += 1;
        return;
      case 'hr':
        endBlock();
        out.push({ kind: 'rule' });
        return;
      case 'br':
        append('\n');
        return;
      case 'strong':
      case 'b':
        bold += closing ? -1 : 1;
        return;
      case 'em':
      case 'i':
        italic += closing ? -1 : 1;
        return;
      case 'a': {
        href = null;
        if (closing) return;
        const value = hrefOf(attributes);
        if (value === null) return;
        const decoded = decodeReferences(value);
        if (HTML_LINK.test(decoded)) href = decoded;
        return;
      }
      default:
    }
  };

  const n = text.length;
  // where the next ">" is, found once for every stretch of the text
  let nextGt = -2;
  let i = 0;
  let textFrom = 0;
  while (i < n) {
    if (text[i] !== '<') {
      i++;
      continue;
    }
    if (i > textFrom) onText(text.slice(textFrom, i));
    let j = i + 1;
    const closing = text[j] === '/';
    if (closing) j++;
    const nameFrom = j;
    while (j < n && /[A-Za-z0-9]/.test(text[j])) j++;
    if (nextGt !== -1 && nextGt < j) nextGt = text.indexOf('>', j);
    if (j > nameFrom && nextGt !== -1) {
      onTag(text.slice(nameFrom, j).toLowerCase(), closing, text.slice(j, nextGt));
      i = nextGt + 1;
    } else {
      // a "<" that begins no tag is dropped
      i += 1;
    }
    textFrom = i;
  }
  if (textFrom < n) onText(text.slice(textFrom));
  endBlock();
  return out;
}
