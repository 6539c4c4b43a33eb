import { Comment, CommentReply, SearchProfile } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { dismissTitle } from '../pages/PostDetailsCommentDismissPage';
import { dismissLabel, viewRepliesText } from './CommentCard';
import { mentionPieces } from './HighlightedCommentTextWidget';
import { likeCountText } from './LikeButton';
import { insertMention, matchingSuggestions, mentionSegments, selectedMention } from './LocalMentionsField';

const names = new Map([
  ['u-ana', 'Anna'],
  ['u-bob', 'bob'],
]);
const nameOf = (id: string) => names.get(id);

describe('mention links', () => {
  it.each([
    ['a real mention links to its person', 'hi @Anna!', ['u-ana'], [['@Anna!', 'u-ana']]],
    [
      'links by name, not by position',
      '@bob and @Anna',
      ['u-ana', 'u-bob'],
      [
        ['@bob', 'u-bob'],
        ['@Anna', 'u-ana'],
      ],
    ],
    ['a look-alike word links to nobody', '@alice says hi', ['u-ana'], []],
    ['a name links once per id', '@bob @bob', ['u-bob'], [['@bob', 'u-bob']]],
    ['no mentions: plain text', 'see @Anna', [], []],
    ['an unknown id links to nobody', '@carl', ['u-carl'], []],
  ] as const)('%s', (_title, text, ids, linked) => {
    const pieces = mentionPieces(text, ids, nameOf);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    expect(pieces.filter((p) => p.userId).map((p) => [p.text, p.userId])).toEqual(linked);
  });
});

describe('counts and labels', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('%i likes show %s', (n, text) => expect(likeCountText(n)).toBe(text));

  const comment = (repliesCount: number, loaded: number) =>
    new Comment({
      id: 'c',
      userId: 'u',
      userName: 'u',
      repliesCount,
      replies: Array.from(
        { length: loaded },
        (_, i) => new CommentReply({ id: `r${i}`, userId: 'u', userName: 'u' }),
      ),
    });
  it.each([
    [3, 0, false, 'view 3 replies'],
    [1, 0, false, 'view 1 reply'],
    [7, 5, true, 'view 2 previous replies'],
    [6, 5, true, 'view 1 previous reply'],
    [5, 5, true, null],
    [0, 0, false, null],
  ])('%i replies with %i loaded: %s', (count, loaded, open, text) =>
    expect(viewRepliesText(comment(count, loaded), loaded, open)).toBe(text),
  );

  it.each([
    // Two replies read, one of them a blocked person's: nothing is left to read.
    [2, 2, 1, true, null],
    [2, 2, 1, false, null],
    // Read but all left out, one still unread: the control counts what may show.
    [3, 2, 0, true, 'view 1 reply'],
    [12, 10, 8, true, 'view 2 previous replies'],
    [12, 10, 8, false, 'view 10 replies'],
  ])('%i replies, %i read, %i of them shown (open %s): %s', (count, loaded, shown, open, text) => {
    expect(viewRepliesText(comment(count, loaded), shown, open)).toBe(text);
  });

  it.each([
    [true, true, 'Delete or Report', null],
    [true, false, 'Delete', 'This comment will be deleted'],
    [false, true, 'Report', 'Do you want report this comment'],
  ])('delete %s, report %s', (del, rep, label, title) => {
    expect(dismissLabel(del, rep)).toBe(label);
    expect(dismissTitle(del, rep)).toBe(title);
  });
});

describe('the mention field', () => {
  const people = ['Anna', 'Dan', 'Bo'].map((userName) => new SearchProfile({ id: userName, userName }));
  it('finds the "@" word ending at the cursor only', () => {
    expect(selectedMention('see @an', 7)).toEqual({ start: 4, end: 7, text: '@an' });
    expect(selectedMention('see @an', 6)).toBeNull();
    expect(selectedMention('see an', 6)).toBeNull();
  });
  it('offers the names that hold the typed letters, and all for a bare "@"', () => {
    expect(matchingSuggestions(people, '@an').map((p) => p.userName)).toEqual(['Anna', 'Dan']);
    expect(matchingSuggestions(people, '@')).toHaveLength(3);
  });
  it('writes the picked name with a blank and puts the cursor after it', () => {
    expect(insertMention('see @an', { start: 4, end: 7, text: '@an' }, 'Anna')).toEqual({
      text: 'see @Anna ',
      cursor: 10,
    });
  });
  it.each([
    ['a picked name', 'see @Anna now', ['Anna'], ['@Anna']],
    ['a name nobody picked stays plain', 'see @Dan', ['Anna'], []],
    ['the divider', 'a --- b', [], ['---']],
    [
      'the longer of two names at one place',
      '@Annabel and @Anna',
      ['Anna', 'Annabel'],
      ['@Annabel', '@Anna'],
    ],
    ['case counts', '@anna', ['Anna'], []],
    ['every time it appears', '@Bo, @Bo!', ['Bo'], ['@Bo', '@Bo']],
    ['nothing picked', 'plain words', [], []],
  ] as const)('styles %s', (_title, text, words, styled) => {
    const segments = mentionSegments(text, words);
    expect(segments.map((s) => s.text).join('')).toBe(text);
    expect(segments.filter((s) => s.mention).map((s) => s.text)).toEqual(styled);
  });
});
