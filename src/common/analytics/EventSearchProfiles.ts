import type { EventProperties } from './analyticsTypes';

/** The properties of "search_profiles". */
export class EventSearchProfiles {
  constructor(readonly query: string) {}

  toJson(): EventProperties {
    return { query: this.query };
  }
}
