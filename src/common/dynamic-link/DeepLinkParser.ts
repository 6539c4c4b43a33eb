import type { TamrinDeepLink } from './TamrinDeepLink';

/** Reads an incoming web address as a post or profile link. */
export abstract class DeepLinkParser {
  abstract parse(uri: URL): TamrinDeepLink | null;
}
