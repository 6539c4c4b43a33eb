import type { ReactNode } from 'react';
import './dialogs.css';

/** A Material bottom sheet: its actions in a column as tall as they are. */
export function MaterialActionSheet({ actions }: { actions: readonly ReactNode[] }) {
  return (
    <div className="tamrin-material-sheet" role="menu">
      {actions.map((action, i) => (
        <div key={i}>{action}</div>
      ))}
    </div>
  );
}
