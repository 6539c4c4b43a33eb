/** The current local date and time; also the clock that stamps a posted recipe. */
export function now(): Date {
  return new Date();
}

/**
 * The current time for UTC use. A `Date` is one instant whatever the zone, so this is the same
 * instant as `now`; read it with the UTC accessors.
 */
export function nowUtc(): Date {
  return new Date();
}
