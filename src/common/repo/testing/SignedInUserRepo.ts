import { BehaviorSubject, map, type Observable } from 'rxjs';
import { SignedInUser, type AppUser } from '@/common/model';
import type { AuthStateListener } from '../AuthStateListener';
import { UserRepo } from '../UserRepo';

/** A user repository over a settable user id, with the listener list but no sign-in hooks. */
export class SignedInUserRepo extends UserRepo {
  readonly userId: BehaviorSubject<string | null>;
  readonly listeners: AuthStateListener[] = [];

  constructor(userId: string | null = 'me') {
    super();
    this.userId = new BehaviorSubject(userId);
  }

  getUser(): Observable<AppUser | null> {
    return this.userId.pipe(map((id) => (id == null ? null : new SignedInUser())));
  }

  getUserId(): string | null {
    return this.userId.value;
  }

  addAuthListener(listener: AuthStateListener): void {
    this.listeners.push(listener);
  }

  removeAuthListener(listener: AuthStateListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  async signOut(): Promise<void> {
    this.userId.next(null);
  }
}
