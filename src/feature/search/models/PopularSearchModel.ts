import type { DocumentData } from '@/platform/backend/firestore';

/** One popular search of the landing page: the text searched for and its picture. */
export class PopularSearchModel {
  constructor(
    readonly text: string,
    readonly image: string,
  ) {}

  /** Each key as text, whatever it holds; "" when it is missing or null. */
  static fromJson(json: DocumentData): PopularSearchModel {
    return new PopularSearchModel(asText(json.text), asText(json.image));
  }
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
