import type { Session } from '@tamrin/model';
import { reportUncaught } from '@/platform/foundation';
import type { SessionRepo } from '../repo/SessionRepo';

/**
 * Made once per stay in the main area; making it counts that stay as a new session. A failing
 * write goes to the crash reporter and changes nothing else.
 */
export class SessionBloc {
  /** The record the earlier stays left, as this stay's count read it; null when nothing was counted. */
  private readonly started: Promise<Session | null>;
  private reviewed = false;

  constructor(private readonly sessionRepo: SessionRepo) {
    this.started = this._startNewSession().catch((error: unknown) => {
      reportUncaught(error);
      return null;
    });
  }

  getLastSession(): Promise<Session> {
    return this.sessionRepo.getLastSession();
  }

  /**
   * The record the review check compares. The first call gets the one the earlier stays left,
   * read in the same step that counted this stay, so it never depends on which read lands first;
   * later calls (another dashboard in the same stay) get the stored one, which counts this stay.
   * When this stay could not be counted, the stored record is unchanged and is the answer.
   */
  async reviewSession(): Promise<Session> {
    const first = !this.reviewed;
    this.reviewed = true;
    const before = first ? await this.started : null;
    return before ?? this.sessionRepo.getLastSession();
  }

  private _startNewSession(): Promise<Session | null> {
    return this.sessionRepo.createNewSession();
  }
}
