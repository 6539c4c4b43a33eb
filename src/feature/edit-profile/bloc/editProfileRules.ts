import { TEXT_LIMITS, USER_NAME_MAX_LENGTH, userNameProblem } from '@tamrin/model';

/** The bio's limit, in characters as a reader counts them. */
export const BIO_MAX_LENGTH = TEXT_LIMITS.bio;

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
