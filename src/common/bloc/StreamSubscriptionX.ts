import type { Subscription } from 'rxjs';
import { reportUncaught } from '@/platform/foundation';

/** Anything that keeps the subscriptions it opens and cancels them when it is disposed. */
export interface SubscriptionOwner {
  readonly subscriptions: Subscription[];
}

/**
 * Cancels one subscription. A teardown that throws must not stop its owner from cancelling the
 * rest, so its failure goes to the uncaught-error handler instead of the caller.
 */
export function cancelSubscription(subscription: Subscription): void {
  try {
    subscription.unsubscribe();
  } catch (error) {
    reportUncaught(error);
  }
}

export const StreamSubscriptionX = {
  /** Gives the subscription to its owner, which cancels it on dispose. Call it right after subscribing. */
  disposeWith(subscription: Subscription, owner: SubscriptionOwner): void {
    owner.subscriptions.push(subscription);
  },
} as const;
