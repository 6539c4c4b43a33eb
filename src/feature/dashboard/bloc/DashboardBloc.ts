import type { Profile } from '@tamrin/model';
import type { Observable } from 'rxjs';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import { ArgumentError } from '@/platform/foundation';

/** Who is signed in now. */
export interface DashboardAuth {
  readonly currentUser: { readonly uid: string } | null;
}

/** The unread notifications of whoever is signed in. */
export interface DashboardNotificationRepo {
  /** notificationsCount/{uid}; 0 when missing. */
  readonly notificationsCount: Observable<number>;
  /** Sets the launcher badge to `pendingRequestsCount` and the unread count to 0. */
  clearNotificationsCounter(pendingRequestsCount: number): Promise<void>;
}

/** The follow requests waiting for the signed-in user's answer. */
export interface DashboardPendingRequestRepo {
  getPendingRequestCountUpdates(): Observable<number>;
}

export interface DashboardAppBadgeRepo {
  updateCount(count: number): Promise<void>;
}

export interface DashboardEulaRepo {
  /** Whether the signed-in user has accepted the current terms. */
  readonly eulaUpdates: Observable<boolean>;
}

export interface DashboardProfileRepo {
  getCurrentProfile(): Promise<Profile>;
  updateSeenCongrats(profileId: string): Promise<void>;
}

export type DashboardAnalytics = Pick<
  TamrinAnalytics,
  'trackNotificationsViewed' | 'trackFeedViewed' | 'trackExploreViewed'
>;

/** The counts of the whole signed-in area: unread notifications and pending follow requests. */
export class DashboardBloc extends ChangeNotifierBloc {
  unreadNotificationsCount = 0;
  pendingRequestsCount = 0;

  constructor(
    private readonly auth: DashboardAuth,
    private readonly notificationRepo: DashboardNotificationRepo,
    pendingRequestRepo: DashboardPendingRequestRepo,
    private readonly appBadgeRepo: DashboardAppBadgeRepo,
    private readonly eulaRepo: DashboardEulaRepo,
    private readonly profileRepo: DashboardProfileRepo,
    private readonly analytics: DashboardAnalytics,
  ) {
    super();
    this.subscriptions.push(
      notificationRepo.notificationsCount.subscribe((count) => {
        this.unreadNotificationsCount = count;
        this.updateBadge();
        this.notifyListeners();
      }),
      pendingRequestRepo.getPendingRequestCountUpdates().subscribe((count) => {
        this.pendingRequestsCount = count;
        this.updateBadge();
        this.notifyListeners();
      }),
    );
  }

  get eulaUpdates(): Observable<boolean> {
    return this.eulaRepo.eulaUpdates;
  }

  /** The signed-in user's uid. */
  get currentUserId(): string {
    const user = this.auth.currentUser;
    if (!user) throw new ArgumentError('No user is signed in.');
    return user.uid;
  }

  /** Clears the unread count when there is one; a failed clear puts the whole count back on the badge. */
  async onNotifications(): Promise<void> {
    try {
      if (this.unreadNotificationsCount !== 0) {
        await this.notificationRepo.clearNotificationsCounter(this.pendingRequestsCount);
      }
    } catch (error) {
      this.updateBadge();
      throw error;
    } finally {
      void this.analytics.trackNotificationsViewed();
    }
  }

  /**
   * Offers the verification congratulations to a verified user who has not seen them. The page
   * writes the seen mark once it is shown, so a start that never got to show it offers it again.
   */
  async checkVerifiedProfile(callback: (profile: Profile) => void): Promise<void> {
    const profile = await this.profileRepo.getCurrentProfile();
    if (profile.isVerified && profile.hasSeenVerifyCongrats !== true) callback(profile);
  }

  onFeedView(): void {
    void this.analytics.trackFeedViewed({});
  }

  onExploreView(): void {
    void this.analytics.trackExploreViewed({ featured_sections: 'trending recipes, popular chefs' });
  }

  private updateBadge(): void {
    void this.appBadgeRepo.updateCount(this.unreadNotificationsCount + this.pendingRequestsCount);
  }
}
