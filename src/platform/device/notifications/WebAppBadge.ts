import { AppBadge } from './AppBadge';

/** The part of the Badging API the badge uses. */
export interface BadgingApi {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** The Badging API of installed web apps, where the browser has it. */
export class WebAppBadge extends AppBadge {
  constructor(private readonly badging: BadgingApi = typeof navigator === 'undefined' ? {} : navigator) {
    super();
  }

  async isSupported(): Promise<boolean> {
    return typeof this.badging.setAppBadge === 'function' && typeof this.badging.clearAppBadge === 'function';
  }

  async setCount(count: number): Promise<void> {
    if (!(await this.isSupported())) return;
    if (count > 0) await this.badging.setAppBadge?.(Math.floor(count));
    else await this.badging.clearAppBadge?.();
  }
}
