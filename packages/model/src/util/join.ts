/** Joins the present, non-empty texts with one blank; a text of blanks counts as not empty. */
export function join(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => p !== null && p !== undefined && p !== '').join(' ');
}

/** `join` of two texts, such as a first and a last name. */
export function join2(first: string | null | undefined, second: string | null | undefined): string {
  return join([first, second]);
}
