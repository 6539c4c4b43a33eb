import { JsonRead, type JsonMap } from '../util/jsonRead';
import { recordHash, sameRecord } from './valueEquality';

export interface PrivateProfileFields {
  eulaAccepted?: boolean;
  pushTokens?: readonly string[];
}

/** The document privateProfile/{uid}. Its single "pushToken" key is not read. */
export class PrivateProfile {
  readonly eulaAccepted: boolean;
  /** Push tokens of the person's devices; the client never adds to them. */
  readonly pushTokens: readonly string[];

  constructor(fields: PrivateProfileFields = {}) {
    this.eulaAccepted = fields.eulaAccepted ?? false;
    this.pushTokens = fields.pushTokens ?? [];
  }

  static fromJson(json: JsonMap): PrivateProfile {
    return new PrivateProfile({
      eulaAccepted: JsonRead.bool(json, 'eulaAccepted'),
      pushTokens: JsonRead.stringList(json, 'pushTokens'),
    });
  }

  toJson(): JsonMap {
    return { eulaAccepted: this.eulaAccepted, pushTokens: [...this.pushTokens] };
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other, (p) => [p.eulaAccepted, p.pushTokens]);
  }

  hashCode(): number {
    return recordHash('PrivateProfile', [this.eulaAccepted, this.pushTokens]);
  }
}
