import { PrivateProfile } from '@tamrin/model';
import { map, type Observable } from 'rxjs';
import { FirebaseFirestoreTamrinX } from '@/common/utils/FirebaseFirestoreTamrinX';
import type { Auth } from '@/platform/backend/auth';
import type { Firestore } from '@/platform/backend/firestore';
import { EulaException, EulaRepo, USER_NOT_AUTHORIZED } from './EulaRepo';

/** The bundled terms text. */
export async function loadEulaAsset(): Promise<string> {
  return (await import('../assets/eula.md?raw')).default;
}

/** The acceptance flag in privateProfile/{uid}; the text from the app's assets. */
export class EulaFirebaseRepo extends EulaRepo {
  constructor(
    private readonly auth: Auth,
    private readonly firestore: Firestore,
    private readonly loadText: () => Promise<string> = loadEulaAsset,
  ) {
    super();
  }

  private privateProfileDoc() {
    const uid = this.auth.currentUser?.uid;
    if (!uid) throw new EulaException(USER_NOT_AUTHORIZED);
    return FirebaseFirestoreTamrinX.privateProfile(this.firestore).doc(uid);
  }

  get eulaUpdates(): Observable<boolean> {
    return this.privateProfileDoc()
      .snapshots()
      .pipe(map((snapshot) => snapshot.exists() && snapshot.data()?.eulaAccepted === true));
  }

  readEula(): Promise<string> {
    return this.loadText();
  }

  async acceptEula(): Promise<boolean> {
    const doc = this.privateProfileDoc();
    // Only the flag is merged: the push tokens and any other field stay as stored.
    await doc.set(new PrivateProfile({ eulaAccepted: true, pushTokens: [] }), {
      mergeFields: ['eulaAccepted'],
    });
    return true;
  }
}
