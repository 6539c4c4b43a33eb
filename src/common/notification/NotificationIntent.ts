import {
  type Notification,
  NotificationComment,
  NotificationCommentLike,
  NotificationFollow,
  NotificationFollowRequest,
  NotificationGroupLike,
  NotificationGroupSave,
  NotificationLike,
  NotificationMadeByOther,
  NotificationMention,
  NotificationNewPost,
  NotificationPlain,
  NotificationPostMention,
  NotificationReply,
  NotificationSave,
  NotificationVerification,
  Recipe,
} from '@tamrin/model';
import { RecipeDetails } from '@/common/model';

/** Where an opened notification leads; the route table turns each into its route. */
export type NotificationIntent =
  /** The post screen of `recipeId` under `userId`, on its comments when `details` says so. */
  | {
      readonly kind: 'recipe';
      readonly recipeId: string;
      readonly userId: string;
      readonly details: RecipeDetails;
    }
  /** Another person's profile, with the profile route's default source. */
  | { readonly kind: 'profile'; readonly userId: string }
  | { readonly kind: 'followRequests' };

function post(recipeId: string, userId: string, toComments = false): NotificationIntent {
  return {
    kind: 'recipe',
    recipeId,
    userId,
    details: new RecipeDetails({
      recipe: new Recipe({ id: recipeId, userId }),
      shouldNavigateToComments: toComments,
      isSelectMode: false,
      source: 'notifications',
    }),
  };
}

type Route<N extends Notification> = (notification: N) => NotificationIntent | null;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type KindClass<N extends Notification> = abstract new (...args: any[]) => N;

const routes = new Map<KindClass<Notification>, Route<Notification>>();

function route<N extends Notification>(kind: KindClass<N>, to: Route<N>): void {
  routes.set(kind, to as Route<Notification>);
}

route(NotificationComment, (n) => post(n.recipeId, n.recipeUserId, true));
route(NotificationFollow, (n) => ({ kind: 'profile', userId: n.userId }));
route(NotificationLike, (n) => post(n.recipeId, n.recipeUserId));
route(NotificationMention, (n) => post(n.recipeId, n.recipeUserId, true));
route(NotificationSave, (n) => post(n.recipeId, n.recipeUserId));
route(NotificationGroupSave, (n) => post(n.recipeId, n.recipeUserId));
route(NotificationGroupLike, (n) => post(n.recipeId, n.recipeUserId));
// The made-by-others post belongs to the person who cooked, who sent the notification.
route(NotificationMadeByOther, (n) => post(n.recipeId, n.userId));
route(NotificationCommentLike, (n) => post(n.recipeId, n.recipeUserId));
route(NotificationPlain, () => null);
route(NotificationPostMention, () => null);
route(NotificationNewPost, (n) => post(n.recipeId, n.recipeUserId));
route(NotificationReply, (n) => post(n.recipeId, n.recipeUserId, true));
route(NotificationVerification, () => null);
route(NotificationFollowRequest, () => ({ kind: 'followRequests' }));

export const NotificationIntentX = {
  /** Where an opened notification of this kind leads, or null for kinds that open nothing. */
  of(notification: Notification): NotificationIntent | null {
    const to = routes.get(notification.constructor as KindClass<Notification>);
    return to ? to(notification) : null;
  },

  /** The ids the intent puts into document paths. */
  ids(intent: NotificationIntent): readonly string[] {
    switch (intent.kind) {
      case 'recipe':
        return [intent.recipeId, intent.userId];
      case 'profile':
        return [intent.userId];
      case 'followRequests':
        return [];
    }
  },
} as const;
