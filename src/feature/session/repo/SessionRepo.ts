import { Session } from '@tamrin/model';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { DocumentReference, DocumentSnapshot, Firestore } from '@/platform/backend/firestore';

/** The record used whenever no stored one can be read: a first session starting now. */
function defaultSession(): Session {
  return new Session({ lastLogin: new Date(), loginCount: 0 });
}

/** The stored session of a profile snapshot; null when the document holds none. */
function sessionOf(snapshot: DocumentSnapshot): Session | null {
  const data = snapshot.data();
  if (data === undefined) throw new Error(`The profile ${snapshot.id} does not exist.`);
  const json = data.session;
  if (json === null || json === undefined) return null;
  if (typeof json !== 'object' || Array.isArray(json)) {
    throw new Error(`The session of profile ${snapshot.id} is not a map.`);
  }
  return Session.fromJson(json as Record<string, unknown>);
}

/** The login count and latest start of the signed-in user, kept under "session" in profile/{uid}. */
export class SessionRepo {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly firestore: Firestore,
  ) {}

  private profileDoc(): DocumentReference | null {
    const uid = this.userRepo.getUserId();
    return uid === null ? null : this.firestore.doc(`profile/${uid}`);
  }

  /** The stored session; the default (count 0) when there is no user or nothing readable. */
  async getLastSession(): Promise<Session> {
    const fallback = defaultSession();
    const doc = this.profileDoc();
    if (doc === null) return fallback;
    try {
      return sessionOf(await doc.get()) ?? fallback;
    } catch (error) {
      console.debug('The last session could not be read:', error);
      return fallback;
    }
  }

  /**
   * Counts one more login from now, read and written in one transaction so two starts at once
   * both count. Resolves to the record the earlier sessions left (the default when there was
   * none), or null without a signed-in user. The profile document must exist. A failed read fails
   * the write too: counting on from the default would overwrite the stored count with 1.
   */
  async createNewSession(): Promise<Session | null> {
    const doc = this.profileDoc();
    if (doc === null) return null;
    return this.firestore.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(doc);
      if (!snapshot.exists()) throw new Error(`The profile ${doc.id} does not exist.`);
      let previous: Session | null = null;
      try {
        previous = sessionOf(snapshot);
      } catch (error) {
        // An unreadable record starts over.
        console.debug('The last session could not be read:', error);
      }
      const before = previous ?? defaultSession();
      const next = new Session({ lastLogin: new Date(), loginCount: before.loginCount + 1 });
      transaction.update(doc, { session: next.toJson() });
      return before;
    });
  }
}
