import { RecipeLink, ProfileLink } from '@/common/dynamic-link/TamrinDeepLink';
import { isPlainId } from '@/common/notification/plainId';
import { PostDetailsRoute, PostDetailsRouteArgs } from '@/common/routes/postRoutes';
import { ProfileRoute, ProfileRouteArgs, SelfProfileRoute } from '@/common/routes/profileRoutes';
import { DashboardRoute, MainRoute } from '@/common/routes/mainRoutes';
import {
  RoutePageKind,
  matchPath,
  parseUrl,
  type AnyRoute,
  type PageQuery,
  type PathMatch,
  type RootStackRouter,
} from '@/platform/router';

/** The address a start was opened at: its path and its query ("?uid=…"). */
export interface StartAddress {
  readonly path: string;
  readonly search: string;
}

/** The page's own address at this moment; none outside a browser. */
export function startAddressOfPage(): StartAddress | undefined {
  if (typeof window === 'undefined') return undefined;
  return { path: window.location.pathname, search: window.location.search };
}

/** The person the innermost shown recipe page (its author) or profile is about; none for others. */
function shownPerson(router: RootStackRouter): string | undefined {
  const entries = router.activeEntries;
  for (let i = entries.length - 1; i >= 0; i--) {
    const args = entries[i]?.route.args;
    if (args instanceof PostDetailsRouteArgs) return args.args.recipe.userId || undefined;
    if (args instanceof ProfileRouteArgs) return args.userId;
  }
  return undefined;
}

/**
 * The query of the shown page's address: the id its path leaves out (a recipe page's author, a
 * profile's person) as "uid", the name the app's links give it, so the address alone opens the
 * page again. Any other page's address has no "uid", and none has "rid": a recipe page's path
 * names its recipe.
 */
export function shownPageQuery(router: RootStackRouter): PageQuery {
  return { uid: shownPerson(router), rid: undefined };
}

/** Every level of the match is a page (dialogs and sheets do not open on their own). */
function onlyPages(match: PathMatch): boolean {
  if (match.entry.page.kind !== RoutePageKind.platform) return false;
  return match.child ? onlyPages(match.child) : true;
}

/**
 * The main area's routes that open the page of a start address, as a link into the app would:
 * the page above the dashboard, or the dashboard on the tab of the address. Undefined for "/",
 * for an address of another area, of a dialog or sheet, or of a page whose record the address
 * cannot make (the start then shows the feed).
 */
export function mainRoutesOfAddress(
  router: RootStackRouter,
  address: StartAddress,
  signedIn: string,
  pageOf: (link: RecipeLink | ProfileLink) => AnyRoute,
): AnyRoute | undefined {
  const main = router.routes.filter((entry) => entry.name === MainRoute.routeName);
  const match = matchPath(main, address.path);
  if (!match?.child || !onlyPages(match)) return undefined;
  const uid = new URLSearchParams(address.search).get('uid');
  // Ids from an address end up in document paths: only plain ids get through.
  const person = uid !== null && isPlainId(uid) ? uid : undefined;
  const [root] =
    parseUrl(main, address.path, (entry, params) => {
      switch (entry.name) {
        case PostDetailsRoute.routeName: {
          const rid = params.id ?? '';
          return person && isPlainId(rid) ? pageOf(new RecipeLink(person, rid)) : undefined;
        }
        case ProfileRoute.routeName:
          return person ? pageOf(new ProfileLink(person)) : undefined;
        case SelfProfileRoute.routeName:
          // As a tab the dashboard sets its own record; as a page it has a back button.
          return new SelfProfileRoute({ currentUserId: signedIn, shouldShowBack: true });
        default:
          return undefined;
      }
    }) ?? [];
  const page = root?.initialChildren[0];
  if (!page) return undefined;
  if (page.name === DashboardRoute.routeName) return new MainRoute({ children: [page] });
  return new MainRoute({ children: [new DashboardRoute(), page] });
}
