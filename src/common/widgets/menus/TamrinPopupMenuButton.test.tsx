/*
 * Clicks through the popup menu button as rendered in jsdom, from opening to the value handed
 * over, and checks when the menu leaves the page and where it is placed. Tests that go through
 * Host run with the transition turned off, so a closed menu is gone after one settle. The test
 * about animating out renders the button bare and waits for real frames instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouterViewConfigContext } from '@/platform/router/view/contexts';
import { TamrinPopupMenuButton } from './TamrinPopupMenuButton';
import { TamrinPopupMenuItem } from './TamrinPopupMenuItem';

const items = [
  <TamrinPopupMenuItem key="r" value="mostRelevant">
    Most relevant
  </TamrinPopupMenuItem>,
  <TamrinPopupMenuItem key="l" value="mostLiked">
    Most liked
  </TamrinPopupMenuItem>,
];

/** The stack the menu opens over: a 414 by 896 screen. */
function phoneSized(element: HTMLDivElement | null) {
  // React also calls the ref with null on unmount. jsdom reports a zero box for elements, so the
  // stack that the button looks up as its overlay needs a stubbed one.
  if (element)
    element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 414, height: 896 });
}

/**
 * With `animated` false the route's value jumps to its target, so closing reaches 0 and drops the
 * menu without a frame. Remove unmounts the button, and the menu's portal goes with it.
 */
function Host({ onSelected }: { onSelected: (value: string) => void }) {
  const [shown, setShown] = useState(true);
  return (
    <RouterViewConfigContext.Provider value={{ look: 'md', brightness: 'light', animated: false }}>
      <div className="tamrin-stack" ref={phoneSized}>
        <button onClick={() => setShown(false)}>Remove</button>
        {shown && <TamrinPopupMenuButton items={items} onSelected={onSelected} child="Sort" />}
      </div>
    </RouterViewConfigContext.Provider>
  );
}

/**
 * The button awaits a promise between the pop and `onSelected`, so the call comes in a microtask
 * after the click. The empty async act lets it run before the assertions.
 */
const settle = () => act(async () => {});

describe('TamrinPopupMenuButton', () => {
  it("hands the chosen item's value to onSelected and closes", async () => {
    const onSelected = vi.fn();
    render(<Host onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Most liked' }));
    await settle();
    expect(onSelected).toHaveBeenCalledWith('mostLiked');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('hands the value over at the pop and takes the menu away once it has animated out', async () => {
    const onSelected = vi.fn();
    render(<TamrinPopupMenuButton items={items} onSelected={onSelected} child="Sort" />);
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    const item = await screen.findByRole('menuitem', { name: 'Most relevant' });
    // Fully open first, then the clock stands still: a slow machine cannot end the animation early.
    await waitFor(() => expect(screen.getByRole('menu')).toHaveStyle({ opacity: '1' }));
    // While the clock is held, each closing frame finds no time elapsed, so t stays 0 and the menu
    // remains. Once restored, t can reach 1, which is when the menu is dropped.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(performance.now());
    fireEvent.click(item);
    await settle();
    expect(onSelected).toHaveBeenCalledWith('mostRelevant');
    expect(screen.getByRole('menu')).toBeInTheDocument();
    clock.mockRestore();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('closes on a tap outside the menu without a value', async () => {
    const onSelected = vi.fn();
    render(<Host onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await screen.findByRole('menu');
    // The barrier pops with no value, so the menu's promise resolves to null and `onSelected` is
    // skipped.
    fireEvent.click(screen.getByTestId('popup-menu-barrier'));
    await settle();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('calls nobody once its button is gone', async () => {
    const onSelected = vi.fn();
    render(<Host onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await screen.findByRole('menu');
    // The route's cleanup pops without a value as it unmounts, so the awaiting button gets null.
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('lines the menu up with a button right of centre on the screen', async () => {
    render(<Host onSelected={() => {}} />);
    const button = screen.getByRole('button', { name: 'Sort' });
    // Must be set before the click, since the box is read once, on opening. The expected x is 414
    // - 24 - 112 = 278.
    button.getBoundingClientRect = () => DOMRect.fromRect({ x: 330, y: 120, width: 60, height: 44 });
    fireEvent.click(button);
    const menu = await screen.findByRole('menu');
    // jsdom lays nothing out: the menu is 112 wide (its least), 0 high.
    expect(menu.style.width).toBe('112px');
    // Right of centre (330 from the left, 24 from the right): right edges line up at 390.
    expect(menu).toHaveAttribute('data-x', '278');
    expect(menu).toHaveAttribute('data-y', '120');
  });
});
