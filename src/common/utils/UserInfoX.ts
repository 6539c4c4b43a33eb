import { SocialLinks } from '@tamrin/model';
import type { UserInfo } from '@/common/model/UserInfo';
import { FormatException } from '@/platform/foundation';

/** The profile-link prefixes by the profile editor's field (`EditProfileWidgetType` member names). */
const profileLinkPrefixes: Readonly<Record<string, string>> = {
  instagram: 'https://www.instagram.com/',
  twitter: 'https://twitter.com/',
  pinterest: 'https://www.pinterest.com/',
  tiktok: 'https://www.tiktok.com/@',
};

// Generic syntax of a URI reference, checked as the profile reader checks "personalSite", so a
// saved address can always be read back.
const uriParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const ipLiteral = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
const regName = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;

function uriProblem(text: string): string | undefined {
  const m = uriParts.exec(text);
  if (!m) return 'Invalid web address';
  const [, scheme, authority] = m;
  if (scheme !== undefined && !schemePattern.test(scheme)) return 'Invalid scheme';
  if (authority === undefined) return undefined;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portAt = hostPort.startsWith('[') ? hostPort.indexOf(']:') + 1 : hostPort.lastIndexOf(':');
  const host = portAt > 0 ? hostPort.slice(0, portAt) : hostPort;
  const port = portAt > 0 ? hostPort.slice(portAt + 1) : '';
  if (!/^\d*$/.test(port)) return 'Invalid port';
  if (host.startsWith('[') ? !ipLiteral.test(host) : !regName.test(host)) return 'Invalid host';
  return undefined;
}

/** The text as a URI's text form, or a FormatException when it is none. */
function parseUri(text: string): string {
  const problem = uriProblem(text);
  if (problem !== undefined) throw new FormatException(`${problem}: ${text}`);
  return text;
}

export const UserInfoX = {
  /**
   * One social handle as the link that is stored: the network's profile address for Instagram,
   * Twitter, TikTok and Pinterest, the parsed address for Facebook, anything else unchanged.
   * `type` is an `EditProfileWidgetType` member.
   */
  getPrefix(handle: string | null | undefined, type: string): string | undefined {
    if (handle === null || handle === undefined || handle === '') return undefined;
    const prefix = profileLinkPrefixes[type];
    if (prefix !== undefined) return `${prefix}${handle}`;
    if (type === 'facebook') return uriProblem(handle) === undefined ? handle : undefined;
    return handle;
  },

  /**
   * The form with its handles turned into links and `personalSite` taken from the web site, just
   * before it is saved. A web site that is not an address fails with a FormatException rather than
   * store a profile that could not be read again.
   */
  applySocialLinksPrefix(info: UserInfo): UserInfo {
    const links = info.socialLinks;
    if (links === undefined) return info;
    const website = UserInfoX.getPrefix(links.website, 'personalSite');
    const newLinks = new SocialLinks({
      instagram: UserInfoX.getPrefix(links.instagram, 'instagram'),
      twitter: UserInfoX.getPrefix(links.twitter, 'twitter'),
      tiktok: UserInfoX.getPrefix(links.tiktok, 'tiktok'),
      facebook: UserInfoX.getPrefix(links.facebook, 'facebook'),
      pinterest: UserInfoX.getPrefix(links.pinterest, 'pinterest'),
      website,
    });
    return info.copy({ socialLinks: newLinks, personalSite: parseUri(website ?? '') });
  },
} as const;
