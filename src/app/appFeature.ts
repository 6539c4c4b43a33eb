import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { AuthClient, FirestoreClient } from '@/common/di/tokens';
import { AuthGuard } from './router/AuthGuard';
import { StartupGuard } from './router/StartupGuard';

/** The guards of the route table. */
export const appFeature: Feature = {
  name: 'app',
  registrations: [
    row(80, 'F', StartupGuard, (c) => new StartupGuard(c.get(AuthClient), c.get(FirestoreClient))),
    row(89, 'F', AuthGuard, (c) => new AuthGuard(c.get(AuthClient))),
  ],
};
