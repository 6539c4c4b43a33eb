/** "N others" of a group: the count minus the named person, never below 0; a missing count is 0. */
export function othersText(count: number | null | undefined): string {
  const others = Math.max(0, (count ?? 0) - 1);
  if (others === 0) return '';
  return others === 1 ? '1 other' : `${others} others`;
}
