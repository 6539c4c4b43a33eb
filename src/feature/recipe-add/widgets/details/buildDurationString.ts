import { h, mins } from '@/common/utils/plurals';

const MINUTE_MS = 60_000;

/** The cook time as the editor shows it: "60 mins" up to an hour, then "1h 1 min" and so on. */
export function buildDurationString(durationMs: number | undefined): string {
  const m = Math.floor((durationMs ?? 0) / MINUTE_MS);
  if (m <= 60) return mins(m);
  return `${h(Math.floor(m / 60))} ${mins(m % 60)}`;
}
