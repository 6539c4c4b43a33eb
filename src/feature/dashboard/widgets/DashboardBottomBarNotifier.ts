import { ValueChangeNotifier } from '@/common/bloc/ValueChangeNotifier';

/**
 * The re-tap signals of the dashboard's tabs: each is assigned true when its tab is tapped while
 * already showing, false otherwise, and notifies on every assignment.
 */
export class DashboardBottomBarNotifier {
  readonly onDashboardFeed = new ValueChangeNotifier(false);
  readonly onDashboardExplore = new ValueChangeNotifier(false);
  readonly onDashboardList = new ValueChangeNotifier(false);
  readonly onDashboardProfile = new ValueChangeNotifier(false);

  onFeed(value: boolean): void {
    this.onDashboardFeed.value = value;
  }

  onExplore(value: boolean): void {
    this.onDashboardExplore.value = value;
  }

  onList(value: boolean): void {
    this.onDashboardList.value = value;
  }

  onProfile(value: boolean): void {
    this.onDashboardProfile.value = value;
  }

  dispose(): void {
    this.onDashboardFeed.dispose();
    this.onDashboardExplore.dispose();
    this.onDashboardList.dispose();
    this.onDashboardProfile.dispose();
  }
}
