import type { Session } from '@tamrin/model';
import type { SessionRepo } from '../repo/SessionRepo';

/**
 * Made once per stay in the main area; making it counts that stay as a new session. A failing
 * write escapes to the crash reporter and changes nothing else.
 */
export class SessionBloc {
  constructor(private readonly sessionRepo: SessionRepo) {
    void this._startNewSession();
  }

  getLastSession(): Promise<Session> {
    return this.sessionRepo.getLastSession();
  }

  private _startNewSession(): Promise<void> {
    return this.sessionRepo.createNewSession();
  }
}
