// The small buttons whose colours and sizes carry meaning.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { linearGradient, Alignment } from './Alignment';
import { BorderedButton } from './BorderedButton';
import { CheckButton } from './CheckButton';
import { CircularButton } from './CircularButton';
import { CustomChip } from './CustomChip';

describe('BorderedButton', () => {
  it.each([
    [true, 'rgb(255, 75, 54)'],
    [false, 'rgb(216, 216, 216)'],
  ])('with a handler %s draws text and outline in %s', (withHandler, colour) => {
    render(
      <BorderedButton
        activeColor="#FF4B36"
        disabledColor="#D8D8D8"
        text="Following"
        onPressed={withHandler ? () => {} : undefined}
      />,
    );
    // The query returns the element that holds the text itself, so the colour and the outline must
    // both sit on that one element.
    const box = screen.getByText('Following');
    expect(box.style.color).toBe(colour);
    expect(box.style.border).toBe(`1px solid ${colour}`);
  });

  it('puts a trailing view after a gap of 4', () => {
    render(<BorderedButton activeColor="red" disabledColor="grey" text="Sort" trailing={<b>v</b>} />);
    const trailing = screen.getByText('v');
    // The gap is an element of its own directly before the trailing view, not a margin on it.
    expect((trailing.previousElementSibling as HTMLElement).style.width).toBe('4px');
  });
});

describe('CheckButton', () => {
  it('fills red with the tick when checked, light grey and empty when not, and only reports presses', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<CheckButton isChecked onPressed={onPressed} />);
    // Looked up again at each call, so the checks after the rerender read the current element even
    // if React replaced it.
    const circle = () => document.querySelector<HTMLElement>('[data-checked]')!;
    expect(circle().style.background).toBe('rgb(255, 75, 54)');
    expect(circle().querySelector('svg')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The press changed nothing because `isChecked` is still true in the props; the tick goes only
    // when the parent passes false, as the rerender does.
    expect(circle().dataset.checked).toBe('true');

    rerender(<CheckButton isChecked={false} onPressed={onPressed} />);
    expect(circle().style.background).toBe('rgb(237, 237, 237)');
    expect(circle().querySelector('svg')).toBeNull();
  });
});

describe('CustomChip', () => {
  it('starts with the gap even without an icon', () => {
    render(<CustomChip label={<span>20 mins</span>} color="#eee" spacing={6} />);
    const gap = screen.getByText('20 mins').previousElementSibling as HTMLElement;
    expect(gap.dataset.chipGap).toBe('');
    expect(gap.style.width).toBe('6px');
    // Nothing comes before the gap, so a chip without an icon still keeps its 6px ahead of the
    // label.
    expect(gap.previousElementSibling).toBeNull();
  });
});

describe('CircularButton.search', () => {
  it("passes the button's centre on the screen, not the touch point", () => {
    const onSearch = vi.fn();
    render(<>{CircularButton.search(onSearch)}</>);
    const button = screen.getByRole('button', { name: 'Search' });
    // The box is stubbed on the button's parent, so the centre has to be measured there: 350 + 44
    // / 2 = 372 and 50 + 44 / 2 = 72.
    (button.parentElement as HTMLElement).getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 350, y: 50, width: 44, height: 44 });
    // The click lands at 360, 55, away from the centre, so passing the pointer position on would
    // fail the check.
    fireEvent.click(button, { clientX: 360, clientY: 55 });
    expect(onSearch).toHaveBeenCalledWith({ x: 372, y: 72 });
  });
});

describe('linearGradient', () => {
  // CSS gradient angles start at 0 pointing up and grow clockwise, so left to right is 90 and top
  // to bottom is 180.
  it.each([
    [Alignment.centerLeft, Alignment.centerRight, 90],
    [Alignment.topCenter, Alignment.bottomCenter, 180],
    [Alignment.centerRight, Alignment.centerLeft, 270],
    [Alignment.bottomCenter, Alignment.topCenter, 0],
  ])('runs from %j to %j at %i degrees', (begin, end, angle) => {
    expect(linearGradient(['#f00', '#fa0'], begin, end)).toBe(`linear-gradient(${angle}deg, #f00, #fa0)`);
  });
});
