import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReadMoreText, readMoreCut } from './ReadMoreText';
import type { TextMeasurer } from './TextMeasurer';

/** A page where every line holds 20 characters. */
const twentyPerLine: TextMeasurer = (text) => Math.max(1, Math.ceil(text.length / 20));

const long = 'Slow roasted tomatoes with garlic and thyme, finished with olive oil and flaky salt.';

describe('readMoreCut', () => {
  it('leaves a text that fits in the lines whole', () => {
    expect(readMoreCut('short text', 2, (t) => twentyPerLine(t, {}, 0))).toBeNull();
  });

  it('cuts where "... show more" still fits on the last line', () => {
    const cut = readMoreCut(long, 2, (t) => twentyPerLine(t, {}, 0))!;
    // 40 characters in two lines, less the 13 of the toggle.
    expect(cut).toBe(27);
  });

  it('does not cut a character in two', () => {
    // The emoji takes two code units; cutting at 27 would keep only its first half.
    const text = `${'a'.repeat(26)}😋${'b'.repeat(30)}`;
    expect(readMoreCut(text, 2, (t) => twentyPerLine(t, {}, 0))).toBe(26);
  });
});

describe('ReadMoreText', () => {
  it('shows a text that fits whole, with no toggle and no tap to flip', () => {
    const view = render(<ReadMoreText text="Fits nicely." measurer={twentyPerLine} />);
    expect(view.container.textContent).toBe('Fits nicely.');
    fireEvent.click(view.getByText('Fits nicely.'));
    expect(view.queryByText(/show/)).toBeNull();
  });

  it('opens with " show more" and closes with " show less"', () => {
    const view = render(<ReadMoreText text={long} measurer={twentyPerLine} />);
    expect(view.container.textContent).toBe(`${long.slice(0, 27)}... show more`);

    fireEvent.click(view.getByText('show more', { exact: false }));
    expect(view.container.textContent).toBe(`${long} show less`);

    fireEvent.click(view.getByText('show less', { exact: false }));
    expect(view.container.textContent).toBe(`${long.slice(0, 27)}... show more`);
  });

  it('opens the mention on a tap on it, without flipping the text', () => {
    const onMentionTap = vi.fn();
    const text = '@anna made this with her grandmother and it turned out perfect.';
    const view = render(
      <ReadMoreText
        text={text}
        mentions={['uid-anna']}
        onMentionTap={onMentionTap}
        measurer={twentyPerLine}
      />,
    );
    fireEvent.click(view.getByText('@anna'));
    expect(onMentionTap).toHaveBeenCalledWith('uid-anna');
    expect(view.getByText('show more', { exact: false })).toBeInTheDocument();
  });

  it('colours the toggle with the given colour', () => {
    const view = render(<ReadMoreText text={long} measurer={twentyPerLine} showMoreColor="#FF4B36" />);
    expect(view.getByText('show more', { exact: false })).toHaveStyle({ color: '#FF4B36' });
  });
});
