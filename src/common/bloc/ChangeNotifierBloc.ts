import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/foundation';
import { cancelSubscription, type SubscriptionOwner } from './StreamSubscriptionX';

/**
 * The base of the state holders that live on stream subscriptions. A subclass opens its
 * subscriptions in its constructor and hands each one to `StreamSubscriptionX.disposeWith`;
 * `dispose` cancels them all in that order. Subclasses with more to release override `dispose`
 * and call this one last.
 */
export abstract class ChangeNotifierBloc extends ChangeNotifier implements SubscriptionOwner {
  /** Appended to only; cancelled entries stay after dispose. */
  readonly subscriptions: Subscription[] = [];

  disposeSubscription(subscription: Subscription): void {
    cancelSubscription(subscription);
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) this.disposeSubscription(subscription);
    super.dispose();
  }
}
