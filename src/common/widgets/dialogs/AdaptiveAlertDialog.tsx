import type { ReactNode } from 'react';
import { isIOS } from '@/platform/foundation/platform';
import './dialogs.css';

export interface AdaptiveAlertDialogProps {
  title?: ReactNode;
  content: ReactNode;
  actions: readonly ReactNode[];
}

/** An alert in the look of the system: iOS-style on iOS, Material with a scrollable body elsewhere. */
export function AdaptiveAlertDialog({ title, content, actions }: AdaptiveAlertDialogProps) {
  const ios = isIOS();
  const hasTitle = title !== undefined && title !== null;
  // iOS lays two actions side by side and more one above the other.
  const layout = ios && actions.length <= 2 ? 'row' : 'column';
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      className={`tamrin-alert tamrin-alert--${ios ? 'ios' : 'md'}`}
      data-look={ios ? 'ios' : 'md'}
    >
      <div className="tamrin-alert__text">
        {hasTitle && <div className="tamrin-alert__title">{title}</div>}
        <div className="tamrin-alert__content">{content}</div>
      </div>
      {actions.length > 0 && (
        <div className={`tamrin-alert__actions tamrin-alert__actions--${ios ? layout : 'end'}`}>
          {actions.map((action, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column' }}>
              {action}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
