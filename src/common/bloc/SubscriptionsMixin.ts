import type { Subscription } from 'rxjs';
import { cancelSubscription, type SubscriptionOwner } from './StreamSubscriptionX';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor = abstract new (...args: any[]) => object;

/**
 * Gives any class the subscription list of the state holders: `class PushService extends
 * SubscriptionsMixin(Object)`. Its `dispose` only cancels the subscriptions; a class with more to
 * release does that first and then calls `super.dispose()`.
 */
export function SubscriptionsMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithSubscriptions extends Base implements SubscriptionOwner {
    readonly subscriptions: Subscription[] = [];

    disposeSubscription(subscription: Subscription): void {
      cancelSubscription(subscription);
    }

    dispose(): void {
      for (const subscription of this.subscriptions) this.disposeSubscription(subscription);
    }
  }
  return WithSubscriptions;
}
