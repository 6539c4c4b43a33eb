import { map, type Observable } from 'rxjs';
import type { DataSnapshot } from '@/platform/backend/database';
import { DatabaseEventX } from './DatabaseEventX';

export const StreamEventX = {
  /** Live counters: each value as a count; a stored value that is no integer is an error event. */
  asCount(events: Observable<DataSnapshot>): Observable<number> {
    return events.pipe(map((event) => DatabaseEventX.toInt(event)));
  },
} as const;
