/*
 * Keeps a user's login count and latest login time, and converts both from and to JSON, writing
 * the time as local ISO text.
 */
import { parseIsoDateTime } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';

export interface SessionFields {
  lastLogin?: Date;
  loginCount: number;
}

/**
 * Fills up with zeros on the left and never shortens: 7 at width 2 gives "07", 250 at width 2
 * stays "250".
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Extended ISO 8601 of the local date-time, without a zone designator ("2024-03-05T09:07:01.250"). */
function localIsoText(date: Date): string {
  const year = date.getFullYear();
  // Years 0 to 9999 take four digits; others need a sign and six, so 12024 becomes "+012024" and
  // -5 becomes "-000005".
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Login statistics, kept under "session" in the profile document. */
export class Session {
  /** When the latest session began. */
  readonly lastLogin?: Date;
  readonly loginCount: number;

  constructor(fields: SessionFields) {
    this.lastLogin = fields.lastLogin ?? undefined;
    this.loginCount = fields.loginCount;
  }

  static fromJson(json: JsonMap): Session {
    const lastLogin = JsonRead.string(json, 'lastLogin');
    return new Session({
      lastLogin: lastLogin === undefined ? undefined : parseIsoDateTime(lastLogin),
      loginCount: JsonRead.requiredInt(json, 'loginCount'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Left out when there was no login, which fromJson reads back as undefined.
    if (this.lastLogin !== undefined) json.lastLogin = localIsoText(this.lastLogin);
    json.loginCount = this.loginCount;
    return json;
  }
}
