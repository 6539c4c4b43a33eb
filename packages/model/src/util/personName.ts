import { graphemeCount } from './characters';
import { TEXT_LIMITS } from './textLimits';

/** The longest first or last name, in characters as a reader counts them. */
export const NAME_MAX_LENGTH = TEXT_LIMITS.name;

/** The rule a first or last name breaks. */
export type NameRule = 'required' | 'length';

/**
 * The first rule a name breaks, or undefined: a first name needs a character other than blanks,
 * a last name may be empty, and neither is longer than the cap.
 */
export function nameBrokenRule(name: string, part: 'first' | 'last'): NameRule | undefined {
  if (part === 'first' && name.trim() === '') return 'required';
  if (graphemeCount(name) > NAME_MAX_LENGTH) return 'length';
  return undefined;
}

/** A stored name the backend keeps: none, or a text that keeps the rule of its part. */
export function isAllowedName(name: unknown, part: 'first' | 'last'): boolean {
  return name == null || (typeof name === 'string' && nameBrokenRule(name, part) === undefined);
}
