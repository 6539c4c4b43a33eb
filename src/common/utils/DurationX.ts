const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function piece(count: number, one: string, other: string): string {
  return `${count} ${count <= 1 ? one : other} `;
}

export const DurationX = {
  /**
   * A cook time as "1 d  2 hrs  30 mins ": each piece ends with its own blank and pieces are
   * joined with another, as the chips and the recipe page show them. Under a minute gives "".
   * `duration` is in milliseconds.
   */
  formatDuration(duration: number): string {
    const d = Math.trunc(duration / DAY);
    const hr = Math.trunc(duration / HOUR) % 24;
    const min = Math.trunc(duration / MINUTE) % 60;
    const pieces: string[] = [];
    if (d !== 0) pieces.push(piece(d, 'd', 'ds'));
    if (hr !== 0) pieces.push(piece(hr, 'hr', 'hrs'));
    if (min !== 0) pieces.push(piece(min, 'min', 'mins'));
    return pieces.join(' ');
  },
} as const;
