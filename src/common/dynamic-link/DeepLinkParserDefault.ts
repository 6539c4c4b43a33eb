import { DeepLinkParser } from './DeepLinkParser';
import { ProfileLink, RecipeLink, type TamrinDeepLink } from './TamrinDeepLink';

/** The path "posts" (slashes anywhere in it ignored) with "uid" and "rid" is a post; with "uid" alone a profile. */
export class DeepLinkParserDefault extends DeepLinkParser {
  parse(uri: URL): TamrinDeepLink | null {
    if (uri.pathname.replaceAll('/', '') !== 'posts') return null;
    const uid = uri.searchParams.get('uid');
    const rid = uri.searchParams.get('rid');
    if (uid === null) return null;
    return rid === null ? new ProfileLink(uid) : new RecipeLink(uid, rid);
  }
}
