/*
 * Turns the addresses that open the app into parsed deep links for one handler, and leaves the
 * making of shared links to the builder. The start link and the later ones take the same path:
 * origin check, parse, then id check, and a link that fails a step never reaches the handler. What
 * the handler throws for a later link goes to the crash reporter, while a failure on the start
 * link rejects the caller's promise.
 */
import type { Profile, Recipe } from '@tamrin/model';
import { isPlainId } from '@/common/notification/plainId';
import type { CrashReporter } from '@/platform/backend/crashReporter';
import { FormatException } from '@/platform/foundation';
import type { AppLinkOrigins } from './AppLinkOrigins';
import type { DeepLinkBuilder } from './DeepLinkBuilder';
import type { DeepLinkParser } from './DeepLinkParser';
import type { DynamicLinksClient, PendingDynamicLinkData } from './DynamicLinksClient';
import { DynamicLinkService, type DeepLinkHandler } from './DynamicLinkService';
import type { TamrinDeepLink } from './TamrinDeepLink';

export interface DynamicLinkServiceDeps {
  readonly client: DynamicLinksClient;
  readonly builder: DeepLinkBuilder;
  readonly parser: DeepLinkParser;
  /** Only links on these are opened. */
  readonly origins: AppLinkOrigins;
  readonly crashReporter: CrashReporter;
  readonly debugLog?: (message: string) => void;
}

export class DynamicLinkServiceDefault extends DynamicLinkService {
  private readonly debugLog: (message: string) => void;

  constructor(private readonly deps: DynamicLinkServiceDeps) {
    super();
    this.debugLog = deps.debugLog ?? ((message) => console.debug(message));
  }

  async handleDynamicLinks(onLink: DeepLinkHandler): Promise<void> {
    const { client } = this.deps;
    // The start link's handler finishes before the subscription below begins, so a later link
    // can't overtake it.
    const initial = this.toDeepLink(await client.getInitialLink());
    if (initial) await onLink(initial);
    // Lasts as long as the app: nothing cancels it.
    client.onLink.subscribe({
      next: (data) => {
        const link = this.toDeepLink(data);
        if (!link) return;
        try {
          // The promise's catch takes rejections, the surrounding try a throw from a synchronous
          // handler. Nothing is awaited, so links in quick succession may be handled at the same
          // time.
          Promise.resolve(onLink(link)).catch((error: unknown) => this.record(error));
        } catch (error) {
          this.record(error);
        }
      },
      error: (error: unknown) => this.record(error),
    });
  }

  createViewPostLink(recipe: Recipe): Promise<URL> {
    return this.deps.builder.buildViewPostLink(recipe);
  }

  createViewProfileLink(profile: Profile): Promise<URL> {
    return this.deps.builder.buildViewProfileLink(profile);
  }

  /**
   * The post or profile a link opens; null for links that are not the app's own, for other links
   * and for ids unfit for document paths.
   */
  private toDeepLink(data: PendingDynamicLinkData | null): TamrinDeepLink | null {
    if (!data) return null;
    const href = data.link.href;
    this.debugLog(href);
    const link = this.deps.origins.accepts(data.link) ? this.deps.parser.parse(data.link) : null;
    if (!link) {
      this.debugLog(`Unknown deep link type: ${href}`);
      return null;
    }
    // One unfit id drops the whole link: a recipe link needs both its author's and its recipe's id
    // to pass.
    if (!link.ids.every(isPlainId)) {
      this.record(new FormatException('An incoming link names an id that is not a plain id'));
      return null;
    }
    return link;
  }

  /**
   * A failed report is swallowed, so it can't surface as an unhandled rejection.
   */
  private record(error: unknown): void {
    void this.deps.crashReporter
      .recordError(error, error instanceof Error ? error.stack : null)
      .catch(() => {});
  }
}
