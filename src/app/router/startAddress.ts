import { RecipeLink, ProfileLink } from '@/common/dynamic-link/TamrinDeepLink';
import { isPlainId } from '@/common/notification/plainId';
import { PostDetailsRoute, PostDetailsRouteArgs } from '@/common/routes/postRoutes';
import { ProfileRoute, ProfileRouteArgs, SelfProfileRoute } from '@/common/routes/profileRoutes';
import { DashboardRoute, MainRoute } from '@/common/routes/mainRoutes';
import {
  RoutePageKind,
  matchPath,
  parseUrl,
  savedPageState,
  type AnyRoute,
  type PathMatch,
  type RootStackRouter,
} from '@/platform/router';

/** The address a start was opened at, and what the app had kept with that history entry. */
export interface StartAddress {
  readonly path: string;
  readonly page: unknown;
}

/** The page's own address at this moment; none outside a browser. */
export function startAddressOfPage(): StartAddress | undefined {
  if (typeof window === 'undefined') return undefined;
  return { path: window.location.pathname, page: savedPageState(window) };
}

/**
 * What a history entry keeps of the shown page: the ids its address leaves out, in the form of
 * the link that opens it (a recipe page's author, a profile's person).
 */
export interface PageLinkState {
  readonly uid: string;
  readonly rid?: string;
}

/** The link of the innermost shown recipe page or profile, for the history entry; none for others. */
export function shownPageLink(router: RootStackRouter): PageLinkState | undefined {
  const entries = router.activeEntries;
  for (let i = entries.length - 1; i >= 0; i--) {
    const args = entries[i]?.route.args;
    if (args instanceof PostDetailsRouteArgs) {
      const { userId } = args.args.recipe;
      return userId ? { uid: userId, rid: args.id } : undefined;
    }
    if (args instanceof ProfileRouteArgs) return { uid: args.userId };
  }
  return undefined;
}

function linkOf(state: unknown): RecipeLink | ProfileLink | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { uid, rid } = state as Record<string, unknown>;
  if (typeof uid !== 'string' || !isPlainId(uid)) return undefined;
  if (rid === undefined) return new ProfileLink(uid);
  return typeof rid === 'string' && isPlainId(rid) ? new RecipeLink(uid, rid) : undefined;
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
 * and the kept link cannot make (the start then shows the feed).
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
  const link = linkOf(address.page);
  const [root] =
    parseUrl(main, address.path, (entry, params) => {
      switch (entry.name) {
        case PostDetailsRoute.routeName:
          return link instanceof RecipeLink && link.rid === params.id ? pageOf(link) : undefined;
        case ProfileRoute.routeName:
          return link instanceof ProfileLink ? pageOf(link) : undefined;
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
