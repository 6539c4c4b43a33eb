import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { useWatch } from '@/platform/provider';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { ProgressWidget } from '../progress/ProgressWidget';
import './listBody.css';

/**
 * The one failure of a read: "<what> could not be loaded." and "Try again". Below rows that stay
 * shown when a later page failed.
 */
export function LoadFailedView({
  what,
  message,
  onRetry,
}: {
  what?: string;
  /** A screen's own sentence in place of "<what> could not be loaded." */
  message?: string;
  onRetry: () => void;
}) {
  return (
    <div className="tamrin-load-failed" role="alert" data-load-failed="">
      <p>{message ?? `${what ?? 'The list'} could not be loaded.`}</p>
      <PrimaryButton text="Try again" isEnabled onPressed={onRetry} />
    </div>
  );
}

/** The centred progress of a list before its first page. */
export function ListProgress() {
  return (
    <div className="tamrin-list-progress">
      <ProgressWidget width={30} height={30} />
    </div>
  );
}

export interface ListBodyProps<T> {
  /** The entries held. */
  readonly items: readonly T[];
  /** No page has come back yet, and none failed. */
  readonly loading: boolean;
  /** The last read failed. */
  readonly failed: boolean;
  /** What the failure names: "The posts" says "The posts could not be loaded." */
  readonly what?: string;
  /** A screen's own failure sentence in place of that. */
  readonly message?: string;
  readonly onRetry: () => void;
  /** The view once a page came back and nothing is left to show. */
  readonly empty: ReactNode;
  /**
   * The person behind an entry (its author, or the person it shows): the entries of people the
   * user has blocked are left out as they are drawn, again whenever the block list changes.
   */
  readonly personOf?: (item: T) => string | null | undefined;
  /** A cell before the entries (the own drafts): with it the list is never empty. */
  readonly hasLead?: boolean;
  /** In place of the centred progress. */
  readonly progress?: ReactNode;
  /** The next page once the end comes into view (inside an `IonContent`). */
  readonly onLoadMore?: () => Promise<unknown>;
  /** No page follows; also while the list is not on screen (a hidden tab). */
  readonly pagingOff?: boolean;
  /** Pull-to-refresh (inside an `IonContent`). */
  readonly onRefresh?: () => Promise<unknown>;
  /**
   * The rows of the entries shown. Rows in a scroll view of their own place `end` (the failure of a
   * later page) at their end themselves, with `endInside`.
   */
  readonly children: (shown: readonly T[], end: ReactNode) => ReactNode;
  readonly endInside?: boolean;
}

/**
 * One list's body, with the entries of blocked people left out (see `personOf`): progress until
 * the first page, the failure with "Try again" (a later page that failed keeps the rows above it),
 * the empty view, the rows, paging at the end and pull-to-refresh.
 */
export function ListBody<T>(props: ListBodyProps<T>) {
  const { personOf } = props;
  return personOf ? <UnblockedListBody {...props} personOf={personOf} /> : <ListBodyOf {...props} />;
}

function UnblockedListBody<T>(
  props: ListBodyProps<T> & { personOf: (item: T) => string | null | undefined },
) {
  const blocks = useWatch(UserBlockBloc);
  const { personOf } = props;
  return <ListBodyOf {...props} hidden={(item) => blocks.isBlocked(personOf(item))} />;
}

/**
 * The body itself: progress until the first page, the failure with "Try again" (a later page that
 * failed keeps the rows above it), the empty view, the rows with blocked people left out, paging at
 * the end and pull-to-refresh.
 */
function ListBodyOf<T>({
  items,
  loading,
  failed,
  what,
  message,
  onRetry,
  empty,
  hidden,
  hasLead = false,
  progress,
  onLoadMore,
  pagingOff = false,
  onRefresh,
  children,
  endInside = false,
}: ListBodyProps<T> & { hidden?: (item: T) => boolean }) {
  const shown = hidden ? items.filter((item) => !hidden(item)) : items;
  const failure = failed && <LoadFailedView what={what} message={message} onRetry={onRetry} />;
  let body: ReactNode;
  if (loading && items.length === 0) body = progress ?? <ListProgress />;
  else if (failed && items.length === 0 && !hasLead) body = failure;
  else if (shown.length === 0 && !hasLead) body = empty;
  else
    body = (
      <>
        {children(shown, endInside ? failure : null)}
        {!endInside && failure}
      </>
    );
  return (
    <>
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            onRefresh()
              .catch(() => undefined)
              .finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
      {onLoadMore && (
        <IonInfiniteScroll
          disabled={pagingOff || items.length === 0 || failed}
          onIonInfinite={(event) => {
            onLoadMore()
              .catch(() => undefined)
              .finally(() => void event.target.complete());
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    </>
  );
}
