/*
 * Checks that a system text scale reaches the widgets below the override clamped into 1.0 to 1.2,
 * using a probe that prints the scale it reads from the media query around it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildContextOf } from './BuildContext';
import { useMediaQuery, type MediaQueryData } from './MediaQuery';
import { clampTextScale, overrideTextScale, overrideTextScaleTransition } from './overrideTextScale';

function ShowScale() {
  return <span data-testid="scale">{useMediaQuery().textScaleFactor}</span>;
}

const data = (textScaleFactor: number): MediaQueryData => ({
  size: { width: 414, height: 896 },
  devicePixelRatio: 2,
  textScaleFactor,
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
});

describe('overrideTextScale', () => {
  // A system scale of 2.0 becomes min(1.2, max(1.0, 2.0)) = 1.2, and 0.85 is raised to 1.0, which
  // both the probe and `String` write as "1".
  it.each([
    [0.85, 1.0],
    [1.0, 1.0],
    [1.1, 1.1],
    [1.2, 1.2],
    [2.0, 1.2],
  ])('hands a system scale of %f down as %f', (system, expected) => {
    expect(clampTextScale(system)).toBe(expected);
    render(<>{overrideTextScale(buildContextOf(data(system)), <ShowScale />)}</>);
    expect(screen.getByTestId('scale').textContent).toBe(String(expected));
  });

  it('gives an empty 0 by 0 box when a route has no child', () => {
    // The child is left out, so the scale of 1.5 plays no part.
    const { container } = render(<>{overrideTextScaleTransition(buildContextOf(data(1.5)))}</>);
    const box = container.firstElementChild as HTMLElement;
    expect(box.childElementCount).toBe(0);
    expect(box.style.width).toBe('0px');
    expect(box.style.height).toBe('0px');
  });
});
