import { createElement, type ReactElement, type ReactNode } from 'react';
import { ValueNotifier } from '@/platform/foundation';
import { LoadingNotifierBuilder, type LoadingBuilder } from './LoadingNotifierBuilder';

type MaybePromise = void | Promise<void> | PromiseLike<void>;

export interface ExecOptions {
  onComplete?: () => MaybePromise | Promise<unknown>;
  onError?: (error: unknown) => MaybePromise | Promise<unknown>;
}

/** A busy flag that runs one asynchronous action at a time. */
export class LoadingNotifier extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }

  /**
   * Runs `action` unless one is already running. A failure of the action goes to `onError`, or is
   * dropped without one; `onComplete` runs in every case before the flag clears. A failure of
   * `onError` leaves after that clean-up.
   */
  async exec(action: () => Promise<unknown> | unknown, options: ExecOptions = {}): Promise<void> {
    // Set before the first wait, so a second call during the action returns here.
    if (this.value) return;
    this.value = true;
    const { onComplete, onError } = options;
    let errorOfOnError: { error: unknown } | undefined;
    try {
      await action();
    } catch (error) {
      if (onError) {
        try {
          await onError(error);
        } catch (failure) {
          errorOfOnError = { error: failure };
        }
      }
    }
    try {
      if (onComplete) await onComplete();
    } finally {
      // Cleared even when onComplete fails, or the notifier would stay busy for good.
      this.value = false;
    }
    if (errorOfOnError) throw errorOfOnError.error;
  }

  /** A view that rebuilds with the flag; `child` is handed through unchanged. */
  builder(builder: LoadingBuilder, child?: ReactNode): ReactElement {
    return createElement(LoadingNotifierBuilder, { notifier: this, builder, child });
  }
}
