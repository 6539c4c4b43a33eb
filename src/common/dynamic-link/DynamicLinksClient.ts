import type { Observable } from 'rxjs';
import type { DynamicLinkParameters } from './DynamicLinkParameters';

/** A link that opened the app. */
export interface PendingDynamicLinkData {
  readonly link: URL;
}

export interface ShortDynamicLink {
  readonly shortUrl: URL;
}

/** Receives the links that open the app and makes shareable links. */
export abstract class DynamicLinksClient {
  /** The link that started the app, or null. */
  abstract getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Links that open the app while it runs. */
  abstract readonly onLink: Observable<PendingDynamicLinkData>;
  abstract buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink>;
}
