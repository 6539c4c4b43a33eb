import { createContext, useContext } from 'react';

export interface PopupMenuControl {
  /** Closes the menu; with a value the button's `onSelected` receives it. */
  pop(value?: unknown): void;
}

export const PopupMenuContext = createContext<PopupMenuControl | null>(null);

/** The open menu around the calling item; items close it with their own value. */
export function usePopupMenu(): PopupMenuControl {
  const control = useContext(PopupMenuContext);
  if (!control) throw new Error('usePopupMenu() was called outside an open popup menu.');
  return control;
}
