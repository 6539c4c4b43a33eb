import { useEffect, useRef, useState } from 'react';
import { DeleteUserRoute } from '@/common/routes';
import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { AdaptiveDialogAction } from '@/common/widgets/dialogs/AdaptiveDialogAction';
import { usePop, useRouteArgs } from '@/platform/router';
import './settings.css';

/**
 * Asks for the user name before the account goes: "Delete" stays disabled until the typed text has
 * once been exactly the user name (case and blanks count), and enabled from then on.
 */
export function DeleteUserDialog({ userName }: { readonly userName: string }) {
  const pop = usePop();
  const [typed, setTyped] = useState('');
  const [matched, setMatched] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <AdaptiveAlertDialog
      title="Delete Account"
      content={
        <div style={{ textAlign: 'center' }}>
          <span style={{ whiteSpace: 'pre-line' }}>
            {'Your data will be permanently deleted.\nConfirm by typing your username:\n'}
          </span>
          <b>{userName}</b>
          <input
            ref={field}
            className="tamrin-settings__confirm-field"
            aria-label="Username"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            value={typed}
            onChange={(event) => {
              const text = event.target.value;
              setTyped(text);
              if (text === userName) setMatched(true);
            }}
          />
        </div>
      }
      actions={[
        <AdaptiveDialogAction
          key="cancel"
          label="Cancel"
          isDefaultAction
          onPressed={() => void pop(false)}
        />,
        <AdaptiveDialogAction
          key="delete"
          label="Delete"
          isDestructiveAction
          onPressed={matched ? () => void pop(true) : null}
        />,
      ]}
    />
  );
}

/** The dialog on its route. */
export function DeleteUserDialogRoute() {
  return <DeleteUserDialog userName={useRouteArgs(DeleteUserRoute).userName} />;
}
