import { describeFailure, type AnalyticsLog } from './analyticsLog';

/**
 * Reports the screen that has just come on top to one analytics service. The router's observer decides
 * which navigator events count as a new screen and hands over the route's name; navigation never waits.
 */
export class ScreenViewObserver {
  constructor(
    /** Names the observer in log lines. */
    readonly typeName: string,
    private readonly report: (screenName: string) => Promise<void>,
    private readonly log: AnalyticsLog,
  ) {}

  /** A route without a name is not reported; a failure is logged and goes no further. */
  screenShown(screenName: string | null | undefined): void {
    if (screenName == null || screenName === '') return;
    const fail = (error: unknown) => this.log(`${this.typeName}: ${describeFailure(error)}`);
    try {
      this.report(screenName).catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}
