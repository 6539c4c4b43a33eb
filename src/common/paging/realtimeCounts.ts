import { map, type Observable } from 'rxjs';
import { StreamEventX } from '@/common/utils/StreamEventX';
import type { DataSnapshot } from '@/platform/backend/database';

/** Every value of a realtime count; nothing stored is 0, and a count never shows below 0. */
export function asCount(events: Observable<DataSnapshot>): Observable<number> {
  return StreamEventX.asCount(events).pipe(map((count) => Math.max(0, count)));
}
