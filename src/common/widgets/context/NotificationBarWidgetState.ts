import type { CSSProperties } from 'react';
import { NotificationBarData, NotificationBarState } from '@/common/model';
import type { BuildContext } from '@/common/widgets/context/BuildContext';
import { ChangeNotifier } from '@/platform/foundation';
import type { NotificationBarBuilder, NotificationBarHost } from './NotificationBarHost';

/** How long the bar takes to slide out; it is put back in the tree only after that. */
export const NOTIFICATION_BAR_SLIDE_MS = 250;

/** What the host shows before the first banner: nothing to read, parked above the screen. */
export const notificationBarPlaceholder = new NotificationBarData({
  message: '',
  emoji: '\u{1F514}\uFE0F',
  isEmojiImage: false,
  state: NotificationBarState.none,
  duration: 2000,
});

export const defaultNotificationBarTextStyle: CSSProperties = Object.freeze({
  fontFamily: "'Open Sans', sans-serif",
  fontSize: 12.5,
  fontWeight: 400,
  color: '#FFFFFF',
});

export const notificationBarColors: Readonly<Record<NotificationBarState, string>> = {
  [NotificationBarState.none]: '#B2B2B2',
  [NotificationBarState.error]: '#EB5151',
  [NotificationBarState.success]: '#67CA57',
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * The banner host's state. Every `showNotificationBar` replaces what is shown
 * at once, brings back a bar that was swiped away, and starts its own hide
 * timer in place of the earlier bar's, so each bar stays its full time. A tap
 * on a bar with a tap action hides it and cancels its timer.
 */
export class NotificationBarWidgetState extends ChangeNotifier implements NotificationBarHost {
  isVisible = false;
  data: NotificationBarData = notificationBarPlaceholder;
  /** The timer of the latest `showNotificationBar`. */
  hideTimer: Timer | null = null;
  currentTextStyle: CSSProperties = defaultNotificationBarTextStyle;
  /** Swiped away: the bar is out of the view tree until the next bar is shown. */
  isDismissed = false;
  /** Counts the bars shown, so the view gives each bar, and only each bar, a fresh swipe area. */
  generation = 0;

  // Every timer still pending, so that none outlives the host.
  private readonly pending = new Set<Timer>();

  /** @param hostContext the host's own view context, handed to every builder. */
  constructor(public hostContext: () => BuildContext) {
    super();
  }

  showNotificationBar(builder: NotificationBarBuilder): void {
    // A failing builder changes nothing.
    const data = builder(this.hostContext());
    if (this.hideTimer !== null) this.cancel(this.hideTimer);
    this.isVisible = true;
    this.isDismissed = false;
    this.generation += 1;
    this.data = data;
    if (data.textStyle) this.currentTextStyle = data.textStyle;
    this.notifyListeners();
    this.hideTimer = this.schedule(data.duration, () => this.onHideTimer());
  }

  onTap = (): void => {
    const tap = this.data.onTap;
    if (!tap) return;
    this.isVisible = false;
    this.notifyListeners();
    tap();
    if (this.hideTimer !== null) this.cancel(this.hideTimer);
  };

  onDismiss = (): void => {
    this.isDismissed = true;
    this.notifyListeners();
  };

  private onHideTimer(): void {
    this.isVisible = false;
    this.notifyListeners();
    this.schedule(NOTIFICATION_BAR_SLIDE_MS, () => {
      this.isDismissed = false;
      this.notifyListeners();
    });
  }

  private schedule(ms: number, run: () => void): Timer {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  private cancel(timer: Timer): void {
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  /** The host left the tree (sign-out): pending timers have nothing left to hide. */
  override dispose(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    this.hideTimer = null;
    super.dispose();
  }
}
