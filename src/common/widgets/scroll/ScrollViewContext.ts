import { createContext, useContext } from 'react';
import type { ScrollMetrics } from './ScrollNotification';

/** What the lazily built lists inside a scrolled view need of it. */
export interface ScrollViewHandle {
  readonly axis: ScrollMetrics['axis'];
  /** The scrolled element, once it is there. */
  element(): HTMLElement | null;
  /** Called at every scroll step and when the element arrives. */
  subscribe(listener: () => void): () => void;
}

export const ScrollViewContext = createContext<ScrollViewHandle | null>(null);

export function useScrollView(): ScrollViewHandle | null {
  return useContext(ScrollViewContext);
}
