import { TEXT_LIMITS, USER_NAME_MAX_LENGTH, userNameProblem } from '@tamrin/model';

/** The bio's limit, in characters as a reader counts them. */
export const BIO_MAX_LENGTH = TEXT_LIMITS.bio;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined;

/** The characters of a text as a reader counts them (grapheme clusters): one emoji family is one. */
export function graphemes(text: string): string[] {
  if (segmenter === undefined) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** The text cut to `max` characters as a reader counts them. */
export function cutToGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/**
 * The user name's check, in this order: required, no blanks, at least one ASCII letter, at most 20;
 * then the rule every stored user name keeps (the backend refuses any other), so a name the form
 * passes can be saved.
 */
export function usernameValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return '*Required';
  if (value.includes(' ')) return 'Spaces are not allowed';
  if (!/[A-Za-z]/.test(value)) return 'Must include at least 1 letter';
  if (value.length > USER_NAME_MAX_LENGTH) return 'Username must be 20 characters or less';
  return userNameProblem(value) ?? null;
}

export function defaultRequiredValidator(value: string): string | null {
  return value === '' ? '*Required' : null;
}

const webSitePattern = /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/i;

export function webSiteValidator(value: string): string | null {
  if (value === '') return null;
  return webSitePattern.test(value) ? null : 'Invalid url';
}

const facebookPattern = /((http|https):\/\/|)(www.|)facebook.com\/.*/i;

export function facebookValidator(value: string): string | null {
  if (value === '') return null;
  return facebookPattern.test(value.trim()) ? null : 'Please enter a valid facebook profile url';
}
