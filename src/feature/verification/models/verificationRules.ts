import { AttachmentType } from './VerificationApplicationModel';

export const invalidEmailText = 'Please enter valid email';
export const invalidLinkText = 'Invalid Link';

/** At most this many attachments in one application. */
export const maxAttachments = 6;
/** Shown to the user followed by "MB". */
export const maxFileSizeMb = 30;
/** A picked file of this many bytes or more is dropped. */
export const maxFileBytes = 30 * 1_048_576;
/** The followers an account needs before it may apply. */
export const minFollowers = 1000;

// Anchored at the start only: whatever follows the matched part does not matter.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The error text for an e-mail address, or null when it will do. */
export function verifyEmail(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return invalidEmailText;
  return emailPattern.test(text) ? null : invalidEmailText;
}

const websitePattern = /[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/i;

/**
 * The error text for an official website, or null when it will do (an empty text too). Reviewers
 * open these, so a text must read as a web address: with a scheme, only http or https, and it must
 * parse as one.
 */
export function verifyWebsite(text: string): string | null {
  if (text === '') return null;
  if (!websitePattern.test(text)) return invalidLinkText;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) && !/^[^:/]+:\d+(\/|$)/.test(text);
  try {
    const url = new URL(hasScheme ? text : `https://${text}`);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return invalidLinkText;
    if (!url.hostname.includes('.')) return invalidLinkText;
  } catch {
    return invalidLinkText;
  }
  return null;
}

/** What the attachment picker offers: the pictures and documents the reviewers can open. */
export const acceptedAttachmentTypes = [
  'image/jpeg',
  'image/png',
  'image/tiff',
  'application/pdf',
  '.jpeg',
  '.jpg',
  '.png',
  '.tiff',
  '.pdf',
] as const;

/** Whether the path names a picture the reviewers can open: .jpeg, .jpg, .png or .tiff. */
export function isImageFile(path: string): boolean {
  const lower = path.toLowerCase();
  return ['.jpeg', '.jpg', '.png', '.tiff'].some((end) => lower.endsWith(end));
}

export function attachmentTypeOf(path: string): AttachmentType {
  if (isImageFile(path)) return AttachmentType.image;
  return path.toLowerCase().endsWith('.pdf') ? AttachmentType.pdf : AttachmentType.other;
}

/** The networks of the social-account fields, in the form's order, with their profile addresses. */
export const socialNetworks = [
  { key: 'instagram', label: 'Instagram', prefix: 'https://www.instagram.com/' },
  { key: 'tiktok', label: 'TikTok', prefix: 'https://www.tiktok.com/@' },
  { key: 'twitter', label: 'Twitter', prefix: 'https://twitter.com/' },
  { key: 'pinterest', label: 'Pinterest', prefix: 'https://www.pinterest.com/' },
  { key: 'facebook', label: 'Facebook', prefix: 'https://www.facebook.com/' },
] as const;
export type SocialNetwork = (typeof socialNetworks)[number];

/**
 * The accounts list after the field of `network` changed to `text`: at most one entry per network,
 * in the order the networks were last edited. The handle is one path segment of the address.
 */
export function updateSocialAccounts(
  accounts: readonly string[],
  network: SocialNetwork,
  text: string,
): string[] {
  const handle = network.key === 'facebook' ? text.replace(network.prefix, '') : text;
  const others = accounts.filter((entry) => !entry.includes(network.prefix));
  return handle === '' ? others : [...others, `${network.prefix}${encodeURIComponent(handle)}`];
}

/** The handle an accounts list holds for `network`, as the field shows it; "" when none. */
export function handleOf(accounts: readonly string[], network: SocialNetwork): string {
  const entry = accounts.find((e) => e.includes(network.prefix));
  if (entry === undefined) return '';
  const encoded = entry.slice(entry.indexOf(network.prefix) + network.prefix.length);
  let handle: string;
  try {
    handle = decodeURIComponent(encoded);
  } catch {
    handle = encoded;
  }
  return handle;
}
