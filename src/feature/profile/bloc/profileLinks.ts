import { SocialLinks, type Profile } from '@tamrin/model';

/** The kinds of link a profile page reports, in the order the links popover lists them. */
export type ProfileLinkKind = 'instagram' | 'tiktok' | 'twitter' | 'pinterest' | 'facebook' | 'website';

/**
 * The links of a profile's app bar: the stored ones, whose missing website falls back to the
 * personal site; with none stored, the personal site alone.
 */
export function profileSocialLinks(profile: Profile | null | undefined): SocialLinks {
  const site = profile?.personalSite;
  const stored = profile?.socialLinks;
  if (stored) return stored.copy(stored.website ?? site ?? null);
  return new SocialLinks({ website: site });
}

/** Whether the app bar shows the "Links" button rather than the copy-link icon. */
export function profileHasSocialLinks(profile: Profile | null | undefined): boolean {
  const stored = profile?.socialLinks;
  if (stored && !stored.equals(new SocialLinks())) return true;
  const site = profile?.personalSite;
  return site !== undefined && hostOf(site) !== '';
}

function hostOf(text: string): string {
  try {
    return new URL(hasScheme(text) ? text : `https://${text}`).host;
  } catch {
    return '';
  }
}

const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function hasScheme(text: string): boolean {
  return scheme.test(text.trim());
}

/**
 * The address a tapped profile link opens: an http or https address with a host, an address
 * typed without a scheme opened over https; anything else (another scheme, no host) is null, so
 * a stored link can never run script or open another app.
 */
export function openableProfileLink(link: string | null | undefined): string | null {
  const text = link?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(hasScheme(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return url.href;
}
