/*
 * Adds four share records to the standard binary codec. A record is written as its type byte
 * followed by a standard map keyed by field name; on reading, the type byte selects the class and
 * the map's entries are checked before the record is built. The base codec calls these overrides
 * for nested values too, which is how records travel inside request lists and reply maps. Absent
 * fields go out as null and come back as undefined.
 */
import { MessageFormatError, StandardMessageCodec, type ReadBuffer, type WriteBuffer } from './channel';
import { ShareResult } from './ShareResult';
import { ShareResultStateX, type ShareResultState } from './ShareResultState';
import {
  ShareFacebookData,
  ShareInstagramData,
  storyFieldNames,
  type ShareStoryFields,
} from './ShareStoryData';
import { ShareTwitterData } from './ShareTwitterData';

/**
 * These type bytes are part of the wire format, shared by the writer and the reader below. They
 * stay at 128 or more, clear of the base codec's own types 0 to 14.
 */
const FACEBOOK = 128;
const INSTAGRAM = 129;
const RESULT = 130;
const TWITTER = 131;

type FieldMap = Map<unknown, unknown>;

function asFieldMap(value: unknown, record: string): FieldMap {
  if (value instanceof Map) return value;
  throw new MessageFormatError(`${record} must be sent as a map`);
}

/** A text field, or undefined when the entry is missing or holds the absent value. */
function text(map: FieldMap, key: string, record: string): string | undefined {
  const value = map.get(key);
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new MessageFormatError(`${record}.${key} must be a text`);
}

function storyFields(map: FieldMap, record: string): ShareStoryFields {
  const fields: ShareStoryFields = {};
  // Looks up just the known names, so additional entries in the map are ignored.
  for (const key of storyFieldNames) fields[key] = text(map, key, record);
  return fields;
}

function state(map: FieldMap): ShareResultState | undefined {
  const index = map.get('state');
  if (index === null || index === undefined) return undefined;
  // An index that is not a number ends in the same error as one that no state has.
  const value = typeof index === 'number' ? ShareResultStateX.fromIndex(index) : undefined;
  if (value === undefined)
    throw new MessageFormatError(`ShareResult.state has no value of index ${String(index)}`);
  return value;
}

/** The share channels' codec: the standard one with the four share records, each written as a map. */
export class ShareApiCodec extends StandardMessageCodec {
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof ShareFacebookData || value instanceof ShareInstagramData) {
      buffer.putUint8(value instanceof ShareFacebookData ? FACEBOOK : INSTAGRAM);
      // Each field gets an entry even when absent, so a story map has five entries in a fixed
      // order.
      super.writeValue(buffer, new Map(storyFieldNames.map((key) => [key, value[key] ?? null])));
    } else if (value instanceof ShareResult) {
      buffer.putUint8(RESULT);
      // Index 0 means success, so an absent state must go as null and not as 0.
      const index = value.state === undefined ? null : ShareResultStateX.index(value.state);
      super.writeValue(
        buffer,
        new Map<string, unknown>([
          ['state', index],
          ['message', value.message ?? null],
        ]),
      );
    } else if (value instanceof ShareTwitterData) {
      buffer.putUint8(TWITTER);
      super.writeValue(buffer, new Map([['tweetUrl', value.tweetUrl ?? null]]));
    } else {
      super.writeValue(buffer, value);
    }
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case FACEBOOK:
        return new ShareFacebookData(
          storyFields(asFieldMap(this.readValue(buffer), 'ShareFacebookData'), 'ShareFacebookData'),
        );
      case INSTAGRAM:
        return new ShareInstagramData(
          storyFields(asFieldMap(this.readValue(buffer), 'ShareInstagramData'), 'ShareInstagramData'),
        );
      case RESULT: {
        const map = asFieldMap(this.readValue(buffer), 'ShareResult');
        return new ShareResult({ state: state(map), message: text(map, 'message', 'ShareResult') });
      }
      case TWITTER: {
        const map = asFieldMap(this.readValue(buffer), 'ShareTwitterData');
        return new ShareTwitterData({ tweetUrl: text(map, 'tweetUrl', 'ShareTwitterData') });
      }
      default:
        // Other types, including the map that follows a record's type byte, are left to the
        // standard codec.
        return super.readValueOfType(type, buffer);
    }
  }
}
