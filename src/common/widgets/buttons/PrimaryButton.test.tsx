/*
 * Renders PrimaryButton and checks the resulting DOM: when it can be pressed, how it is filled,
 * and what it shows inside. A press needs both `isEnabled` and a handler, so the table drops each
 * one in turn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it.each([
    // isEnabled, has a handler, pressable, fill
    [true, true, true, 'rgb(255, 75, 54)'],
    [false, true, false, 'rgb(216, 216, 216)'],
    [true, false, false, 'rgb(216, 216, 216)'],
  ])('enabled %s with handler %s: pressable %s, filled %s', (isEnabled, withHandler, pressable, fill) => {
    const onPressed = vi.fn();
    render(
      <PrimaryButton text="Follow" isEnabled={isEnabled} onPressed={withHandler ? onPressed : undefined} />,
    );
    const button = screen.getByRole('button', { name: 'Follow' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(pressable && withHandler ? 1 : 0);
    expect(button).toHaveProperty('disabled', !pressable);
    // The DOM reports hex colours as rgb: #FF4B36 reads as 255, 75, 54 and #D8D8D8 as 216 three
    // times.
    expect(button.style.background).toBe(fill);
  });

  it('shows its child in place of the text, in white text otherwise, within the given width', () => {
    const { rerender, container } = render(
      <PrimaryButton text="Post" child={<i>working</i>} onPressed={() => {}} />,
    );
    expect(screen.getByText('working')).toBeInTheDocument();
    expect(screen.queryByText('Post')).toBeNull();

    rerender(<PrimaryButton text="Post" fontSize={14} fontWeight={600} width={120} onPressed={() => {}} />);
    const label = screen.getByText('Post');
    expect(label.style.color).toBe('rgb(255, 255, 255)');
    expect(label.style.fontSize).toBe('14px');
    // Given a width, the component wraps the button in a div of that width, so the container's
    // first child is the wrapper.
    expect((container.firstElementChild as HTMLElement).style.width).toBe('120px');
  });
});
