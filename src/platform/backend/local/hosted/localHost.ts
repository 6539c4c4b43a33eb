/*
 * Adapts the embedded backend to the interface the hosted code works through, so that code never
 * touches the document store or the storage core itself. Triggers, functions and rules are passed
 * on to the backend, while the lookups read its store directly and narrow what they find to posts,
 * documents at profile/{uid}/recipes/{rid}. Change notices come from two sources, commits and a
 * marker document, and reach one listener as a list of paths or as 'all'.
 */
import type { DocumentData } from '../../firestore';
import type { StoredDoc } from '../firestore/DocumentStore';
import { toExternal } from '../firestore/userData';
import type { LocalBackend } from '../LocalBackend';
import { NotResident } from '../residency';
import type { HostedHost, StoredPost } from './HostedHost';

/** Private: a document every state holds once the hosted code ran on it, so a replaced state is noticed. */
export const REPLACEMENT_MARKER = 'hostedState/replacementMarker';

/**
 * A group or collection named recipes may sit at other depths, so the whole shape is tested:
 * profile/u1/recipes/r1 passes, while a recipes document under any other root does not.
 */
const isPost = (segments: readonly string[]) =>
  segments.length === 4 && segments[0] === 'profile' && segments[2] === 'recipes';

/** The embedded backend's hooks, in the shape the hosted code uses. */
export function localHost(backend: LocalBackend): HostedHost {
  const { admin, server } = backend;
  const makeRef = (path: string) => admin.firestore.doc(path);
  const post = (doc: StoredDoc): StoredPost => ({
    path: doc.path,
    // Conversion waits until data() is called, so a caller that needs only the path skips it.
    data: () => toExternal(doc.data, makeRef) as DocumentData,
  });
  return {
    firestore: admin.firestore,
    database: admin.database,
    storage: admin.storage,
    users: {
      phoneNumberOf: (uid) => admin.auth.getUser(uid)?.phoneNumber ?? null,
      emailOf: (uid) => admin.auth.getUser(uid)?.email ?? null,
      deleteUser: (uid) => admin.auth.deleteUser(uid),
    },
    onDocumentWritten(pattern, handler) {
      server.onDocumentWritten(pattern, (event) =>
        handler({
          path: event.path,
          params: event.params,
          before: event.before.exists() ? (event.before.data() ?? null) : null,
          after: event.after.exists() ? (event.after.data() ?? null) : null,
        }),
      );
    },
    registerFunction(name, handler) {
      server.registerFunction(name, handler);
    },
    setRules(rules) {
      backend.setRules(rules);
    },
    *userNames() {
      for (const doc of admin.firestore.core.store.inCollection('profile')) {
        const userName = doc.data.userName;
        if (typeof userName === 'string') yield { id: doc.id, userName };
      }
    },
    *recipeOwners(rid) {
      const { store } = admin.firestore.core;
      for (const collectionPath of store.collectionPaths('recipes')) {
        const segments = collectionPath.split('/');
        // With rid r1, the collection profile/u1/recipes yields u1 if it holds r1; the same id
        // under several people yields each of them.
        if (segments.length === 3 && segments[0] === 'profile' && store.get(`${collectionPath}/${rid}`))
          yield segments[1] as string;
      }
    },
    *textsIn(collectionPath, field) {
      for (const doc of admin.firestore.core.store.inCollection(collectionPath)) {
        const value = doc.data[field];
        if (typeof value === 'string') yield value;
      }
    },
    *recipeDocuments() {
      for (const doc of admin.firestore.core.store.inGroup('recipes'))
        if (isPost(doc.segments)) yield post(doc);
    },
    newestPosts() {
      const docs = admin.firestore.core.newest('recipes');
      // Null means no ordered listing could be had, which differs from a listing that yields no
      // posts.
      if (!docs) return null;
      return (async function* () {
        for await (const doc of docs) {
          // Both flags must be real booleans: a post lacking isReported is skipped just like a
          // reported one.
          if (!isPost(doc.segments) || doc.data.isVisible !== true || doc.data.isReported !== false) continue;
          yield post(doc);
        }
      })();
    },
    async searchPosts(terms) {
      const found = await admin.firestore.core.savedSearch('recipes', terms);
      if (!found) return null;
      return { saved: found.entries, written: found.written.filter((d) => isPost(d.segments)).map(post) };
    },
    recipeDocument(path) {
      // Asked for posts just committed, which are in memory: a miss must stop the look, not read as none.
      const doc = admin.firestore.core.residency.attempt(() => admin.firestore.core.get(path));
      if (!doc.done) throw new NotResident();
      return doc.value && isPost(doc.value.segments) ? post(doc.value) : null;
    },
    onRecipesChanged(listener) {
      admin.firestore.core.onCommit((changes) => {
        const posts = changes.filter((c) => isPost(c.path.split('/'))).map((c) => c.path);
        // A commit that touches no post stays silent, so the listener never gets an empty list.
        if (posts.length > 0) listener(posts);
      });
      // A reset or restore replaces every document without a commit; a marker document changes with it.
      const marker = admin.firestore.doc(REPLACEMENT_MARKER);
      void marker.set({ watched: true });
      let first = true;
      marker.snapshots().subscribe((snapshot) => {
        // The first snapshot only sets the starting point; reporting it would announce a
        // replacement that never happened.
        if (first) {
          first = false;
          return;
        }
        listener('all');
        // The new state may lack the marker. Writing it again gives the next replacement something
        // to change.
        if (!snapshot.exists()) void marker.set({ watched: true });
      });
    },
    uploaderOf: (path) => admin.storage.core.get(path)?.uploaderUid ?? null,
    async uploadsOf(uid) {
      const core = admin.storage.core;
      // The filter below reads paths and entries synchronously, so everything has to be loaded
      // first.
      await core.loadAll();
      return [...core.paths()].filter((path) => core.get(path)?.uploaderUid === uid);
    },
    resident: async (step) => admin.firestore.core.settled(step),
    idle: () => backend.idle(),
  };
}
