import { UserRepo } from '@/common/repo/UserRepo';
import { get } from '@/platform/container';
import { RouterNotFoundError, type AnyRoute } from '@/platform/router';
import type { BuildContext } from '@/common/widgets/context/BuildContext';

/** What the own-profile route is made from. */
export interface SelfProfileRouteFields {
  readonly currentUserId: string;
  readonly shouldShowBack: boolean;
}

/**
 * The own-profile route class of the app's route table. Views pass it in, because the route
 * table belongs to the app above this layer.
 */
export type SelfProfileRouteClass = new (fields: SelfProfileRouteFields) => AnyRoute;

/**
 * Opens the signed-in user's own profile as a page with a back button (the lists call it when
 * the person tapped is the user). Settles when that page closes. With nobody signed in (a
 * sign-out that overtook the tap) there is no own profile, and nothing is opened.
 */
export async function navigateToSelfProfile(
  context: BuildContext,
  selfProfileRoute: SelfProfileRouteClass,
  userRepo: Pick<UserRepo, 'getUserId'> = get(UserRepo),
): Promise<void> {
  const router = context.router;
  if (!router) throw new RouterNotFoundError('navigateToSelfProfile', 'a <RouterRoot>');
  const currentUserId = userRepo.getUserId();
  if (!currentUserId) return;
  await router.push(new selfProfileRoute({ currentUserId, shouldShowBack: true }));
}
