import { useState, type ReactNode } from 'react';
import { ValueNotifier } from '@/platform/foundation';
import { CupertinoButton, type Padding } from './CupertinoButton';

export interface BlockingCupertinoButtonProps {
  children?: ReactNode;
  /** Presses are ignored until the operation it started has finished. */
  onPressed?: (() => Promise<unknown>) | null;
  padding?: Padding;
}

/** The press handler of a blocking button: runs `operation` unless the previous run is still busy. */
export function blockingPress(isBusy: ValueNotifier<boolean>, operation: () => Promise<unknown>) {
  return async (): Promise<void> => {
    if (isBusy.value) return;
    isBusy.value = true;
    try {
      await operation();
    } finally {
      isBusy.value = false;
    }
  };
}

/**
 * An iOS-style button whose asynchronous operation blocks further presses
 * until it completes; it looks the same busy or not. A failure frees the
 * button and travels on.
 */
export function BlockingCupertinoButton({ children, onPressed, padding }: BlockingCupertinoButtonProps) {
  const [isBusy] = useState(() => new ValueNotifier(false));
  const press = onPressed ? blockingPress(isBusy, onPressed) : null;
  return (
    <CupertinoButton onPressed={press ? () => void press() : null} padding={padding} borderRadius={8}>
      {children}
    </CupertinoButton>
  );
}
