import {
  facebookProfileLink,
  nameBrokenRule,
  TEXT_LIMITS,
  userNameBrokenRule,
  webLinkProblem,
  type NameRule,
  type UserNameRule,
} from '@tamrin/model';

export { cutToGraphemes, graphemeCount, graphemes, NAME_MAX_LENGTH } from '@tamrin/model';

/** The bio's limit, in characters as a reader counts them. */
export const BIO_MAX_LENGTH = TEXT_LIMITS.bio;

const userNameTexts: Record<UserNameRule, string> = {
  required: '*Required',
  spaces: 'Spaces are not allowed',
  letter: 'Must include at least 1 letter',
  characters: 'Only letters, numbers, underscore(_) and period(.)',
  length: 'Username must be 20 characters or less',
};

/** The user name's check: the rule every stored user name keeps, in the editor's words. */
export function usernameValidator(value: string | null | undefined): string | null {
  const rule = userNameBrokenRule(value ?? '');
  return rule === undefined ? null : userNameTexts[rule];
}

const nameTexts: Record<NameRule, string> = {
  required: '*Required',
  length: 'Name is too long',
};

export function firstNameValidator(value: string): string | null {
  const rule = nameBrokenRule(value, 'first');
  return rule === undefined ? null : nameTexts[rule];
}

/** A last name is optional, as in onboarding. */
export function lastNameValidator(value: string): string | null {
  const rule = nameBrokenRule(value, 'last');
  return rule === undefined ? null : nameTexts[rule];
}

const webSitePattern = /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/i;

/**
 * The pattern found somewhere in the text, and the whole text the web link the save stores (an
 * http or https address), so nothing the field passes fails when saved.
 */
export function webSiteValidator(value: string): string | null {
  if (value === '') return null;
  return webSitePattern.test(value) && webLinkProblem(value.trim()) === undefined ? null : 'Invalid url';
}

/** A Facebook link is kept only when its host is Facebook's, wherever else "facebook.com" appears. */
export function facebookValidator(value: string): string | null {
  if (value === '') return null;
  return facebookProfileLink(value) !== undefined ? null : 'Please enter a valid facebook profile url';
}
