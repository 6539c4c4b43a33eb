import { IonIcon } from '@ionic/react';
import { notifications, notificationsOutline } from 'ionicons/icons';
import { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import { ProgressState } from '@/common/model/UploadProgressState';
import { CircularButton } from '@/common/widgets/buttons/CircularButton';
import { RoundedIndicator } from '@/common/widgets/style/RoundedIndicator';
import { Assets } from '@/common/assets';
import { DashboardBloc } from '@/feature/dashboard';
import type { Point } from '@/platform/router';
import { useMaybeRead, useSelectOn } from '@/platform/provider';
import { ChangeNotifier } from '@/platform/foundation';
import type { FeedTab } from '../pages/FeedPageCallbacks';

export interface FeedHeaderCallback {
  onSearchTapped(start: Point): void;
  onNotificationsTapped(): void;
}

/** The bell's count as the label shows it: the number up to the cap, then the cap and "+". */
export function notificationsCountText(count: number, cap = 99): string {
  return count <= cap ? String(count) : `${cap}+`;
}

const none = new ChangeNotifier();

/** Unread notifications plus pending follow requests; nothing outside a dashboard. */
export function useBellCount(): number {
  const dashboard = useMaybeRead(DashboardBloc);
  return useSelectOn(dashboard ?? none, (d) =>
    d instanceof DashboardBloc ? d.unreadNotificationsCount + d.pendingRequestsCount : 0,
  );
}

export function NotificationsButton({ onTap, shaking }: { onTap: () => void; shaking: boolean }) {
  const count = useBellCount();
  return (
    <button
      type="button"
      className={shaking && count > 0 ? 'tamrin-feed-bell is-shaking' : 'tamrin-feed-bell'}
      aria-label="Notifications"
      data-bell-count={count}
      onClick={onTap}
    >
      <IonIcon icon={count < 1 ? notificationsOutline : notifications} />
      {count > 0 && (
        <span className="tamrin-feed-bell__count" data-testid="notifications-count">
          {notificationsCountText(count)}
        </span>
      )}
    </button>
  );
}

/** The upload's bar: a grey track across the width with the red progress on top. */
export function CustomLinearProgressBar({ progress }: { progress: number }) {
  return (
    <div className="tamrin-feed-progress" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
      <div
        className="tamrin-feed-progress__bar"
        style={{ width: `${Math.max(0, Math.min(1, progress)) * 100}%` }}
      />
    </div>
  );
}

/** The pair the header is rebuilt for: whether a post is going up, and how far. */
function useUpload(): readonly [boolean, number] {
  const upload = useMaybeRead(RecipeUploadBloc);
  const uploading = useSelectOn(upload ?? none, (u) =>
    u instanceof RecipeUploadBloc ? u.uploadState.state === ProgressState.uploading : false,
  );
  const progress = useSelectOn(upload ?? none, (u) => (u instanceof RecipeUploadBloc ? u.progress : 0));
  return [uploading, progress];
}

const tabs: readonly FeedTab[] = ['following', 'global'];

/** The bell, the logo and the search button over the two feed tabs, with the upload's progress. */
export function FeedHeader({
  callback,
  tab,
  onTab,
  bellShaking,
  headerRef,
}: {
  /** The page moves the header with its lists' scrolling through this. */
  headerRef?: React.Ref<HTMLElement>;
  callback: FeedHeaderCallback;
  tab: FeedTab;
  onTab: (tab: FeedTab) => void;
  bellShaking: boolean;
}) {
  const [uploading, progress] = useUpload();
  return (
    <header ref={headerRef} className="tamrin-feed-header" data-feed-header="">
      <div className="tamrin-feed-header__toolbar">
        <NotificationsButton onTap={() => callback.onNotificationsTapped()} shaking={bellShaking} />
        <span className="tamrin-feed-header__logo">
          <img src={Assets.images.logoTamrinSmall} alt="Tamrin" width={52} height={52} />
        </span>
        {CircularButton.search((center) => callback.onSearchTapped(center))}
      </div>
      <div
        className="tamrin-feed-header__tabs"
        style={{ height: `calc(var(--tamrin-screen-height, 100vh) * ${uploading ? 0.06 : 0.054})` }}
      >
        <div className="tamrin-feed-tabs" role="tablist">
          {tabs.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              className="tamrin-feed-tab"
              data-tab={name}
              onClick={() => onTab(name)}
            >
              {name}
              {tab === name && <RoundedIndicator width={40} />}
            </button>
          ))}
        </div>
        {uploading && <CustomLinearProgressBar progress={progress} />}
      </div>
    </header>
  );
}
