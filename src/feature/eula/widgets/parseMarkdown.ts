/** The small markdown subset the terms use: headings, paragraphs, lists, emphasis and links. */

export type MarkdownInline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'strong' | 'em'; readonly children: readonly MarkdownInline[] }
  | {
      readonly kind: 'link';
      readonly children: readonly MarkdownInline[];
      /** The link's visible text, plain. */
      readonly text: string;
      /** Null when the link names no target. */
      readonly href: string | null;
      readonly title: string;
    };

export type MarkdownBlock =
  | { readonly kind: 'heading'; readonly level: number; readonly inlines: readonly MarkdownInline[] }
  | { readonly kind: 'paragraph'; readonly inlines: readonly MarkdownInline[] }
  | {
      readonly kind: 'list';
      readonly ordered: boolean;
      readonly start: number;
      readonly items: readonly (readonly MarkdownInline[])[];
    };

const HEADING = /^(#{1,6})[ \t]+(.*?)[ \t]*#*[ \t]*$/;
const BULLET = /^[ \t]{0,3}[-*+][ \t]+(.*)$/;
const NUMBERED = /^[ \t]{0,3}(\d{1,9})[.)][ \t]+(.*)$/;
const LINK_TARGET = /^\(\s*(<[^>]*>|[^\s)]*)(?:\s+"([^"]*)")?\s*\)/;

export function parseMarkdown(source: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let paragraph: string[] = [];
  let list: { ordered: boolean; start: number; items: string[][] } | null = null;

  const flushParagraph = () => {
    // Soft line breaks read as spaces.
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', inlines: parseInline(paragraph.join(' ')) });
    paragraph = [];
  };
  const flushList = () => {
    if (list) {
      const { ordered, start, items } = list;
      blocks.push({
        kind: 'list',
        ordered,
        start,
        items: items.map((lines) => parseInline(lines.join(' '))),
      });
    }
    list = null;
  };

  for (const rawLine of source.replace(/\r\n?/g, '\n').split('\n')) {
    const line = rawLine.trimEnd();
    if (line.trim() === '') {
      flushParagraph();
      flushList();
      continue;
    }
    const heading = HEADING.exec(line);
    const bullet = BULLET.exec(line);
    const numbered = NUMBERED.exec(line);
    if (heading) {
      flushParagraph();
      flushList();
      blocks.push({ kind: 'heading', level: heading[1]!.length, inlines: parseInline(heading[2]!) });
    } else if (bullet || numbered) {
      flushParagraph();
      const ordered = numbered !== null;
      if (list && list.ordered !== ordered) flushList();
      if (!list) list = { ordered, start: numbered ? Number(numbered[1]) : 1, items: [] };
      list.items.push([(numbered ? numbered[2] : bullet![1])!.trim()]);
    } else if (list && /^[ \t]/.test(rawLine)) {
      // An indented line goes on with the list item above it.
      list.items[list.items.length - 1]!.push(line.trim());
    } else {
      flushList();
      paragraph.push(line.trim());
    }
  }
  flushParagraph();
  flushList();
  return blocks;
}

function isWordChar(char: string | undefined): boolean {
  return char !== undefined && /[\p{L}\p{N}]/u.test(char);
}

function plainText(inlines: readonly MarkdownInline[]): string {
  return inlines
    .map((inline) => (inline.kind === 'text' ? inline.text : plainText(inline.children)))
    .join('');
}

/** Emphasis, strong emphasis, links and backslash escapes; anything unmatched stays literal. */
export function parseInline(source: string): MarkdownInline[] {
  const out: MarkdownInline[] = [];
  let text = '';
  const pushText = () => {
    if (text !== '') out.push({ kind: 'text', text });
    text = '';
  };

  let i = 0;
  while (i < source.length) {
    const char = source[i]!;
    if (char === '\\' && i + 1 < source.length && /[\\`*_{}[\]()#+\-.!"]/.test(source[i + 1]!)) {
      text += source[i + 1];
      i += 2;
      continue;
    }
    if (char === '[') {
      const close = source.indexOf(']', i + 1);
      const target = close < 0 ? null : LINK_TARGET.exec(source.slice(close + 1));
      if (close > i + 1 && target) {
        pushText();
        const children = parseInline(source.slice(i + 1, close));
        const href = target[1]!.replace(/^<|>$/g, '');
        out.push({
          kind: 'link',
          children,
          text: plainText(children),
          href: href === '' ? null : href,
          title: target[2] ?? '',
        });
        i = close + 1 + target[0].length;
        continue;
      }
    }
    if (char === '*' || char === '_') {
      const double = source[i + 1] === char;
      const marker = double ? char + char : char;
      // An underscore inside a word is a plain character.
      const opens =
        !(char === '_' && isWordChar(source[i - 1])) && !/\s/.test(source[i + marker.length] ?? ' ');
      const close = opens ? findClosing(source, marker, i + marker.length) : -1;
      if (close > i + marker.length) {
        pushText();
        out.push({
          kind: double ? 'strong' : 'em',
          children: parseInline(source.slice(i + marker.length, close)),
        });
        i = close + marker.length;
        continue;
      }
    }
    text += char;
    i += 1;
  }
  pushText();
  return out;
}

function findClosing(source: string, marker: string, from: number): number {
  for (let at = source.indexOf(marker, from); at >= 0; at = source.indexOf(marker, at + 1)) {
    const single = marker.length === 1;
    // A single marker must not be half of a double one.
    if (single && (source[at + 1] === marker || source[at - 1] === marker)) continue;
    // In a longer run ("***") the double marker closes with the run's last two characters.
    let run = 0;
    while (source[at + run] === marker[0]) run += 1;
    if (!single && run > 2) at += run - 2;
    if (/\s/.test(source[at - 1] ?? ' ')) continue;
    if (marker[0] === '_' && isWordChar(source[at + marker.length])) continue;
    return at;
  }
  return -1;
}
