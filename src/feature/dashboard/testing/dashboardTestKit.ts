/*
 * Builds the collaborators a DashboardBloc needs without a backend: subjects a test pushes counts
 * and the eula flag through, and mock functions that record calls and resolve at once. The
 * returned make() wires them into a bloc, and the same objects are handed back for driving and
 * checking it.
 */
import { Profile } from '@tamrin/model';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { DashboardBloc, type DashboardAuth } from '../bloc/DashboardBloc';

/** A dashboard state holder over subjects and recording fakes. */
export function dashboardKit({
  uid = 'u1',
  profile = new Profile({ id: 'u1', isVerified: false }),
}: { uid?: string | null; profile?: Profile } = {}) {
  // A uid of null means signed out; leaving it out gives the default u1.
  const auth: DashboardAuth = { currentUser: uid === null ? null : { uid } };
  // A plain Subject replays nothing, so a value emitted before the bloc subscribes is lost.
  const unread = new Subject<number>();
  const pending = new Subject<number>();
  const eula = new Subject<boolean>();
  const notifications = {
    notificationsCount: unread.asObservable(),
    clearNotificationsCounter: vi.fn((_pending: number) => Promise.resolve()),
  };
  const badge = { updateCount: vi.fn((_count: number) => Promise.resolve()) };
  const profiles = {
    getCurrentProfile: vi.fn(() => Promise.resolve(profile)),
    updateSeenCongrats: vi.fn((_id: string) => Promise.resolve()),
  };
  const analytics = {
    trackNotificationsViewed: vi.fn(() => Promise.resolve()),
    trackFeedViewed: vi.fn((_properties: Readonly<Record<string, string>>) => Promise.resolve()),
    trackExploreViewed: vi.fn((_properties: Readonly<Record<string, string>>) => Promise.resolve()),
  };
  // Construction is left to the test, which can change a fake's answer first.
  const make = () =>
    new DashboardBloc(
      auth,
      notifications,
      { getPendingRequestCountUpdates: () => pending.asObservable() },
      badge,
      { eulaUpdates: eula.asObservable() },
      profiles,
      analytics,
    );
  return { make, unread, pending, eula, notifications, badge, profiles, analytics };
}
