import type { LocalBackend } from '../LocalBackend';
import type { HostedHost } from './HostedHost';

/** The embedded backend's hooks, in the shape the hosted code uses. */
export function localHost(backend: LocalBackend): HostedHost {
  const { admin, server } = backend;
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
    recipesFingerprint() {
      // Every change gives a document a newer version, so count, sum and maximum move together with the data.
      let count = 0;
      let sum = 0;
      let max = 0;
      for (const doc of admin.firestore.core.store.inGroup('recipes')) {
        count++;
        sum += doc.version;
        if (doc.version > max) max = doc.version;
      }
      return `${count}:${sum}:${max}`;
    },
    uploaderOf: (path) => admin.storage.core.get(path)?.uploaderUid ?? null,
    idle: () => backend.idle(),
  };
}
