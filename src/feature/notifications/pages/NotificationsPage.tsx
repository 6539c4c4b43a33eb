import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { Notification } from '@tamrin/model';
import { useEffect, useMemo, useRef } from 'react';
import { RecipeDetails, type CommentTarget } from '@/common/model';
import { useAutomaticKeepAliveAuthStateChange } from '@/common/widgets/mixins/useAutomaticKeepAliveAuthStateChange';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import {
  FollowRequestRoute,
  PostDetailsRoute,
  PostNotLoadedRoute,
  ProfileRoute,
  SelfProfileRoute,
  WeCantFindThisPostRoute,
} from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { useMaybeDashboardPage } from '@/feature/dashboard';
import { reportUncaught } from '@/platform/foundation';
import { useWatch } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import icFollowRequest from '../assets/ic_follow_request.svg';
import icForward from '../assets/ic_forward.svg';
import icNoNotifications from '../assets/ic_no_notifications.svg';
import { NotificationsBloc } from '../bloc/NotificationsBloc';
import { buildNotificationCard, type NotificationsPageCallback } from '../widgets/notificationCards';
import { OwnProfilePrivacy } from '../widgets/OwnProfilePrivacy';
import '../widgets/notifications.css';
import { useOwnProfilePrivacy } from './useOwnProfilePrivacy';

/** The home pager, as far as this page moves it. */
export interface NotificationsPager {
  /** Shows the feed, the page right of this one. */
  showFeed(): void;
  /** The pager shows this page rather than the feed. */
  showsNotifications(): boolean;
}

/** A count as the red pill shows it. */
export const pillText = (count: number) => (count >= 100 ? '99+' : String(count));

function PendingRequestWidget({ count, onTap }: { readonly count: number; readonly onTap: () => void }) {
  return (
    <button type="button" className="tamrin-notifications__requests" data-active={count >= 1} onClick={onTap}>
      <SvgPicture src={icFollowRequest} width={24} height={24} />
      <span>Follower requests</span>
      {count > 0 && <span className="tamrin-notifications__pill">{pillText(count)}</span>}
      <span aria-hidden style={{ marginLeft: 'auto', fontSize: 20, color: '#8e8e8e' }}>
        ›
      </span>
    </button>
  );
}

export function NoNotificationsWidget() {
  return (
    <div className="tamrin-notifications__empty">
      <SvgPicture src={icNoNotifications} width={177} height={165} />
      <span>No recent notifications to show right now.</span>
    </div>
  );
}

function FailedView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="tamrin-notifications__failed" data-notifications-failed="">
      <p>Your notifications could not be loaded.</p>
      <PrimaryButton text="Try again" isEnabled onPressed={onRetry} />
    </div>
  );
}

/**
 * The notification list: the follower requests of a private account above one card per
 * notification. Taps open the recipe, its comments or the person, and mark the notification read.
 */
export function NotificationsPage({ pager }: { readonly pager?: NotificationsPager }) {
  // Stays alive while somebody is signed in; its user stream runs the sign-in hooks.
  useAutomaticKeepAliveAuthStateChange();
  const bloc = useWatch(NotificationsBloc);
  const userBlockBloc = useWatch(UserBlockBloc);
  const router = useRouter();
  const context = useBuildContext();
  const isPrivate = useOwnProfilePrivacy();
  const dashboard = useMaybeDashboardPage();
  const content = useRef<HTMLIonContentElement>(null);
  const busy = useRef(false);
  // One tap, one page: taps while a recipe is read or a page is shown are ignored; the tapped row
  // shows a busy mark while its recipe is read.
  const gate = useOpenGate();
  const askedAt = useRef(new Set<number>());

  useEffect(() => {
    bloc.fetchNotifications().catch(report);
    bloc.fetchPendingRequests().catch(report);
  }, [bloc]);

  // A re-tap of the Feed tab while this page shows: to the list's top first, then to the feed.
  useEffect(() => {
    const signal = dashboard?.onDashboardFeed;
    if (!signal || !pager) return;
    const onFeedButton = () => {
      if (signal.value !== true || !pager.showsNotifications()) return;
      void toTopOrFeed(content.current, pager).catch(report);
    };
    signal.addListener(onFeedButton);
    return () => signal.removeListener(onFeedButton);
  }, [dashboard, pager]);

  const callback = useMemo<NotificationsPageCallback>(() => {
    const openRecipe = (
      key: string,
      recipeId: string,
      userId: string,
      shouldNavigateToComments = false,
      openAt?: CommentTarget,
    ): void => {
      // Only a document that is not there is "can't find"; a failed read offers to try again.
      let again = false;
      gate
        .openAfter(
          key,
          () =>
            bloc.fetchRecipe(recipeId, userId).then(
              (recipe) => ({ read: true as const, recipe }),
              () => ({ read: false as const }),
            ),
          async (answer) => {
            if (!answer.read) {
              // Handled here: the dialog tells the person and offers to read again.
              again = (await router.push(new PostNotLoadedRoute())) === true;
              return;
            }
            const recipe = answer.recipe;
            if (!recipe) return router.push(new WeCantFindThisPostRoute());
            return router.push(
              new PostDetailsRoute({
                id: recipe.id ?? '',
                args: new RecipeDetails({
                  recipe,
                  shouldNavigateToComments,
                  isSelectMode: false,
                  source: 'notifications',
                  openAt,
                }),
              }),
            );
          },
        )
        // Asked again once the gate has let go of the failed attempt.
        .then(() => again && openRecipe(key, recipeId, userId, shouldNavigateToComments, openAt))
        .catch(report);
    };
    const openProfile = (userId: string) => {
      if (userId === bloc.userId) void navigateToSelfProfile(context, SelfProfileRoute);
      else void gate.open(() => router.push(new ProfileRoute({ userId, source: 'notifications_page' })));
    };
    const tapped = (notification: Notification, type: string, navigate: () => void) => {
      if (gate.isOpen) return;
      navigate();
      bloc.markNotificationAsRead(notification).catch(report);
      bloc.onNotificationTap(type);
    };
    return {
      onProfileClick: (n) => openProfile(n.userId),
      onNotificationComment: (n) =>
        tapped(n, 'comment', () => openRecipe(n.id, n.recipeId, n.recipeUserId, true)),
      onNotificationFollow: (n) => tapped(n, 'follow', () => openProfile(n.userId)),
      onNotificationLike: (n) => tapped(n, 'like', () => openRecipe(n.id, n.recipeId, n.recipeUserId)),
      // A mention or a reply opens its thread at the reply (told by its author and text where
      // the notification does not name it).
      onNotificationMention: (n) =>
        tapped(n, 'mention', () =>
          openRecipe(n.id, n.recipeId, n.recipeUserId, true, {
            commentId: n.commentId,
            ...(n.replyId !== undefined ? { replyId: n.replyId } : { userId: n.userId, text: n.message }),
          }),
        ),
      onNotificationSave: (n) => tapped(n, 'save', () => openRecipe(n.id, n.recipeId, n.recipeUserId)),
      // The made-by-others post belongs to the person who cooked it.
      onNotificationMadeByOther: (n) =>
        tapped(n, 'made_by_other', () => openRecipe(n.id, n.recipeId, n.userId)),
      onNotificationCommentLike: (n) =>
        tapped(n, 'comment_like', () => openRecipe(n.id, n.recipeId, n.recipeUserId, true)),
      onNotificationPostMention: (n) =>
        tapped(n, 'post_mention', () => openRecipe(n.id, n.recipeId, n.recipeUserId)),
      onNotificationNewPost: (n) => tapped(n, 'new_post', () => openRecipe(n.id, n.recipeId, n.recipeUserId)),
      onNotificationReply: (n) =>
        tapped(n, 'reply', () =>
          openRecipe(
            n.id,
            n.recipeId,
            n.recipeUserId,
            true,
            n.commentId === undefined
              ? undefined
              : {
                  commentId: n.commentId,
                  ...(n.replyId !== undefined
                    ? { replyId: n.replyId }
                    : { userId: n.userId, text: n.message }),
                },
          ),
        ),
    };
  }, [bloc, context, router, gate]);

  /** One paging call at a time; the flag is reset however the call ends. */
  const guarded = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };
  const loadMore = () => guarded(() => bloc.fetchNotifications()).catch(report);
  const refresh = () => {
    askedAt.current.clear();
    return guarded(async () => {
      // Marks that fail do not keep the list from being read again; they are sent once more after it.
      const marked = await bloc.markCurrentNotificationsAsRead().then(
        () => true,
        (error: unknown) => {
          report(error);
          return false;
        },
      );
      await bloc.refreshNotifications();
      if (!marked) await bloc.markCurrentNotificationsAsRead();
    }).catch(report);
  };

  const notifications = userBlockBloc.getUnblockedNotifications(bloc.notifications);
  const cards = notifications.map((notification, index) => {
    if (index === notifications.length - 5 && !askedAt.current.has(index)) {
      askedAt.current.add(index);
      queueMicrotask(() => void loadMore());
    }
    const reading = gate.busyKey === notification.id;
    return (
      <div
        role="listitem"
        key={notification.id}
        aria-busy={reading}
        className="tamrin-notification-row"
        style={{ position: 'relative' }}
      >
        {buildNotificationCard(notification, callback)}
        {reading && (
          <span className="tamrin-notification-row__busy" data-busy-mark="">
            <ProgressWidget width={18} height={18} strokeWidth={2} />
          </span>
        )}
      </div>
    );
  });

  return (
    <OwnProfilePrivacy.Provider value={isPrivate}>
      <div className="ion-page" data-page="NotificationsPage">
        <IonHeader>
          <IonToolbar>
            <IonTitle style={{ textAlign: 'center' }}>Notifications</IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="Feed" onClick={() => pager?.showFeed()}>
                <SvgPicture src={icForward} width={24} height={24} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent ref={content}>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => void refresh().finally(() => void event.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
          {isPrivate === true && (
            <PendingRequestWidget
              count={bloc.pendingRequestCount}
              onTap={() => void gate.open(() => router.push(new FollowRequestRoute()))}
            />
          )}
          {cards.length > 0 ? (
            <div role="list">{cards}</div>
          ) : !bloc.loaded && bloc.loadError !== null ? (
            <FailedView onRetry={() => void loadMore()} />
          ) : !bloc.loaded ? (
            <ProgressWidget width={30} height={30} strokeWidth={4} />
          ) : (
            <NoNotificationsWidget />
          )}
          <IonInfiniteScroll
            disabled={cards.length === 0}
            onIonInfinite={(event) => void loadMore().finally(() => void event.target.complete())}
          >
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
        </IonContent>
      </div>
    </OwnProfilePrivacy.Provider>
  );
}

/** Scrolls the list to its top, or shows the feed when it is there already. */
async function toTopOrFeed(content: HTMLIonContentElement | null, pager: NotificationsPager): Promise<void> {
  const scroller = await content?.getScrollElement?.();
  if (content && scroller && scroller.scrollTop > 0) await content.scrollToTop(300);
  else pager.showFeed();
}

/** A failed load or mark goes to the crash reporter; the list keeps what it showed. */
function report(error: unknown): void {
  reportUncaught(error);
}
