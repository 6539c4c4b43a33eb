import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { blockingPress } from '@/common/widgets/buttons/BlockingCupertinoButton';
import { ValueNotifier } from '@/platform/foundation';
import { useNotifier } from '@/platform/provider';
import './eula.css';

export interface EulaAcceptButtonProps {
  /** Without one the button is invisible and cannot be pressed. */
  readonly onAccept: (() => Promise<unknown>) | null;
  readonly width?: number;
  /** How long fading in or out takes, in milliseconds. */
  readonly fadeDuration?: number;
}

/** "Accept", which fades in once it has something to do and blocks presses while busy. */
export function EulaAcceptButton({ onAccept, width = 120, fadeDuration = 300 }: EulaAcceptButtonProps) {
  const [isBusy] = useState(() => new ValueNotifier(false));
  useNotifier(isBusy);
  const busy = isBusy.value;
  const press = onAccept && !busy ? blockingPress(isBusy, onAccept) : null;
  return (
    <div
      className="tamrin-eula-accept"
      style={{ opacity: onAccept ? 1 : 0, transitionDuration: `${fadeDuration}ms` }}
      aria-hidden={onAccept ? undefined : true}
    >
      <button
        type="button"
        className="tamrin-eula-accept__button"
        disabled={!press}
        aria-busy={busy || undefined}
        onClick={() => {
          // A failure frees the button and escapes to the crash reporter.
          if (press) void press();
        }}
      >
        <span className="tamrin-eula-accept__label" style={{ width }}>
          {busy ? <IonSpinner name="lines-small" style={{ width: 20, height: 20 }} /> : 'Accept'}
        </span>
      </button>
    </div>
  );
}
