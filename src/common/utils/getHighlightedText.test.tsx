import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getHighlightedText, getHighlightModels } from './getHighlightedText';

const plain = (text: string) => ({ text, isHighlighted: false });
const mention = (text: string, value: string) => ({ text, isHighlighted: true, value });

describe('getHighlightModels', () => {
  it.each([
    ['no values: the whole text is plain', [], 'hi @bob', [plain('hi @bob')]],
    ['a mention after a word', ['u1'], 'hi @bob', [plain('hi '), mention('@bob', 'u1'), plain('')]],
    ['a mention at the very start', ['u1'], '@bob hi', [mention('@bob', 'u1'), plain(' hi')]],
    [
      'two mentions, each with its own value',
      ['u1', 'u2'],
      '@ann and @bob!',
      [mention('@ann', 'u1'), plain(' and '), mention('@bob!', 'u2'), plain('')],
    ],
    ['an e-mail address is no mention', ['u1'], 'mail a@b.com now', [plain('mail a@b.com now')]],
    ['an at sign with a single character is no mention', ['u1'], 'see @a there', [plain('see @a there')]],
    [
      'a surplus "@" word beyond the values stays plain',
      ['u1'],
      '@ann @typed',
      [mention('@ann', 'u1'), plain(' '), plain('@typed'), plain('')],
    ],
    [
      'mentions back to back are split by white space only',
      ['u1', 'u2'],
      '@ann\n@bob',
      [mention('@ann', 'u1'), plain('\n'), mention('@bob', 'u2'), plain('')],
    ],
  ])('%s', (_name, values, text, pieces) => {
    expect(getHighlightModels(values, text)).toEqual(pieces);
  });
});

describe('getHighlightedText', () => {
  it('colours mentions and calls back with the tapped mention’s value only', () => {
    const onTap = vi.fn();
    render(getHighlightedText(['u1', 'u2'], onTap, 'hey @ann and @bob'));

    const bob = screen.getByText('@bob');
    expect(bob.style.color).toBe('rgb(255, 75, 54)');
    fireEvent.click(bob);
    expect(onTap).toHaveBeenCalledWith('u2');

    const plainPiece = screen.getByText('hey');
    expect(plainPiece.style.color).toBe('rgb(79, 79, 79)');
    fireEvent.click(plainPiece);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('uses Open Sans 15 by default and a given style with only the colour replaced', () => {
    const { unmount } = render(getHighlightedText([], () => undefined, 'plain'));
    expect(screen.getByText('plain').style.fontSize).toBe('15px');
    expect(screen.getByText('plain').style.fontFamily).toContain('Open Sans');
    unmount();

    render(getHighlightedText(['u1'], () => undefined, '@ann', { style: { fontSize: 12, color: 'blue' } }));
    const ann = screen.getByText('@ann');
    expect(ann.style.fontSize).toBe('12px');
    expect(ann.style.color).toBe('rgb(255, 75, 54)');
  });

  it('appends the given children after the pieces', () => {
    const { container } = render(
      getHighlightedText([], () => undefined, 'text', { children: [<i key="more">show more</i>] }),
    );
    expect(container.textContent).toBe('textshow more');
  });
});
