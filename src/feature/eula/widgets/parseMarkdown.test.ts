import { describe, expect, it } from 'vitest';
import { parseInline, parseMarkdown } from './parseMarkdown';

const t = (text: string) => ({ kind: 'text', text });

describe('parseInline', () => {
  it.each<[string, unknown[]]>([
    ['plain', [t('plain')]],
    ['a **bold** word', [t('a '), { kind: 'strong', children: [t('bold')] }, t(' word')]],
    ['a __bold__ word', [t('a '), { kind: 'strong', children: [t('bold')] }, t(' word')]],
    [
      'an *italic* _word_',
      [t('an '), { kind: 'em', children: [t('italic')] }, t(' '), { kind: 'em', children: [t('word')] }],
    ],
    [
      '**bold *and italic***',
      [{ kind: 'strong', children: [t('bold '), { kind: 'em', children: [t('and italic')] }] }],
    ],
    ['snake_case_name stays', [t('snake_case_name stays')]],
    ['2 * 3 * 4', [t('2 * 3 * 4')]],
    ['**unclosed', [t('**unclosed')]],
    ['\\*not italic\\*', [t('*not italic*')]],
    ['<b>tags</b> stay text', [t('<b>tags</b> stay text')]],
    ['[broken](link', [t('[broken](link')]],
  ])('%j', (source, expected) => {
    expect(parseInline(source)).toEqual(expected);
  });

  it.each<[string, string | null, string]>([
    ['[Policy](https://tamrin.app/p)', 'https://tamrin.app/p', ''],
    ['[Policy](https://tamrin.app/p "Our policy")', 'https://tamrin.app/p', 'Our policy'],
    ['[Policy](<https://tamrin.app/a b>)', 'https://tamrin.app/a b', ''],
    ['[Policy]()', null, ''],
  ])('reads the link %j', (source, href, title) => {
    expect(parseInline(source)).toEqual([
      { kind: 'link', children: [t('Policy')], text: 'Policy', href, title },
    ]);
  });

  it('keeps emphasis inside a link and gives the plain text to the handler', () => {
    expect(parseInline('[the **terms**](https://t)')).toEqual([
      {
        kind: 'link',
        children: [t('the '), { kind: 'strong', children: [t('terms')] }],
        text: 'the terms',
        href: 'https://t',
        title: '',
      },
    ]);
  });
});

describe('parseMarkdown', () => {
  it('splits headings, paragraphs and lists, joining soft line breaks with a space', () => {
    const source = [
      '# Title #',
      'First line',
      'second line.',
      '',
      '- one',
      '* two',
      '  goes on',
      '',
      '3. three',
      '4) four',
      'After the list',
      '###### Small',
    ].join('\r\n');
    expect(parseMarkdown(source)).toEqual([
      { kind: 'heading', level: 1, inlines: [t('Title')] },
      { kind: 'paragraph', inlines: [t('First line second line.')] },
      { kind: 'list', ordered: false, start: 1, items: [[t('one')], [t('two goes on')]] },
      { kind: 'list', ordered: true, start: 3, items: [[t('three')], [t('four')]] },
      { kind: 'paragraph', inlines: [t('After the list')] },
      { kind: 'heading', level: 6, inlines: [t('Small')] },
    ]);
  });

  it.each(['#no space', '####### seven'])('reads %j as a paragraph', (line) => {
    expect(parseMarkdown(line)).toEqual([{ kind: 'paragraph', inlines: [t(line)] }]);
  });

  it('starts a new list when bullets turn into numbers', () => {
    expect(parseMarkdown('- a\n1. b').map((b) => b.kind === 'list' && b.ordered)).toEqual([false, true]);
  });
});
