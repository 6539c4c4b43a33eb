import { checkWebLink, facebookProfileLink, FormatException, SocialLinks } from '@tamrin/model';
import type { UserInfo } from '@/common/model/UserInfo';

/** The profile-link prefixes by the profile editor's field (`EditProfileWidgetType` member names). */
const profileLinkPrefixes: Readonly<Record<string, string>> = {
  instagram: 'https://www.instagram.com/',
  twitter: 'https://twitter.com/',
  pinterest: 'https://www.pinterest.com/',
  tiktok: 'https://www.tiktok.com/@',
};

/**
 * A typed handle as the last part of a profile address: a leading "@" dropped, and every character
 * outside letters, digits, "." and "_" escaped, so a handle can only name an account on that site.
 */
function handlePath(handle: string): string {
  return encodeURIComponent(handle.trim().replace(/^@/, '')).replace(
    /[!'()*~-]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function decodeHandle(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export const UserInfoX = {
  /**
   * One social handle as the link that is stored: the network's profile address for Instagram,
   * Twitter, TikTok and Pinterest, the address for Facebook (nothing when its host is not Facebook's),
   * anything else unchanged.
   * `type` is an `EditProfileWidgetType` member.
   */
  getPrefix(handle: string | null | undefined, type: string): string | undefined {
    if (handle === null || handle === undefined || handle === '') return undefined;
    const prefix = profileLinkPrefixes[type];
    if (prefix !== undefined) return `${prefix}${handlePath(handle)}`;
    if (type === 'facebook') return facebookProfileLink(handle);
    return handle;
  },

  /**
   * A stored link as the handle the form shows: the network's prefix taken off (its first
   * occurrence) for Instagram, Twitter, TikTok and Pinterest; anything else unchanged.
   */
  removePrefix(link: string | null | undefined, type: string): string | undefined {
    if (link === null || link === undefined) return undefined;
    const prefix = profileLinkPrefixes[type];
    if (prefix === undefined || !link.includes(prefix)) return link;
    return decodeHandle(link.replace(prefix, ''));
  },

  /**
   * The form with its handles turned into links and `personalSite` taken from the web site, just
   * before it is saved. A web site that is no web link (another scheme, or no address at all) or
   * a Facebook link whose host is not Facebook's fails with a FormatException: others open these.
   */
  applySocialLinksPrefix(info: UserInfo): UserInfo {
    const links = info.socialLinks;
    if (links === undefined) return info;
    if (links.facebook && facebookProfileLink(links.facebook) === undefined) {
      throw new FormatException(`Not a Facebook profile link: ${links.facebook}`);
    }
    const website = UserInfoX.getPrefix(links.website, 'personalSite');
    const newLinks = new SocialLinks({
      instagram: UserInfoX.getPrefix(links.instagram, 'instagram'),
      twitter: UserInfoX.getPrefix(links.twitter, 'twitter'),
      tiktok: UserInfoX.getPrefix(links.tiktok, 'tiktok'),
      facebook: UserInfoX.getPrefix(links.facebook, 'facebook'),
      pinterest: UserInfoX.getPrefix(links.pinterest, 'pinterest'),
      website,
    });
    return info.copy({ socialLinks: newLinks, personalSite: checkWebLink(website ?? '') });
  },
} as const;
