import type { ReactNode } from 'react';
import { usePopupMenu } from './PopupMenuContext';

/** A row of a popup menu that closes it with `value`. */
export function TamrinPopupMenuItem<T>({ value, children }: { value: T; children: ReactNode }) {
  const menu = usePopupMenu();
  return (
    <button type="button" role="menuitem" className="tamrin-popup-menu__item" onClick={() => menu.pop(value)}>
      {children}
    </button>
  );
}
