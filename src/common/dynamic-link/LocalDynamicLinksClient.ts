import { filter, map, type Observable } from 'rxjs';
import type { DynamicLinkParameters } from './DynamicLinkParameters';
import { DynamicLinksClient, type PendingDynamicLinkData, type ShortDynamicLink } from './DynamicLinksClient';
import type { IncomingLinks } from './IncomingLinks';

/** The prefix as a base address ending in "/", so its path is kept. */
function prefixBase(uriPrefix: string): URL {
  return new URL(uriPrefix.endsWith('/') ? uriPrefix : `${uriPrefix}/`);
}

/**
 * Shared links made and read on the device, as no link-shortening service is used: the "short"
 * link is the long form on the link domain, carrying the web address and every parameter in its
 * query, and a link on that domain that opens the app is read back as the web address it carries.
 */
export class LocalDynamicLinksClient extends DynamicLinksClient {
  readonly onLink: Observable<PendingDynamicLinkData>;

  constructor(
    private readonly incoming: IncomingLinks,
    private readonly uriPrefix: string,
  ) {
    super();
    this.onLink = incoming.urls.pipe(
      map((url) => this.resolve(url)),
      filter((link): link is URL => link !== null),
      map((link) => ({ link })),
    );
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    const url = await this.incoming.initialUrl();
    const link = url === null ? null : this.resolve(url);
    return link === null ? null : { link };
  }

  async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    return { shortUrl: LocalDynamicLinksClient.longLink(parameters) };
  }

  /** The link domain's address with the web address and the platform and preview parameters. */
  static longLink(parameters: DynamicLinkParameters): URL {
    const { androidParameters: android, iosParameters: ios, socialMetaTagParameters: preview } = parameters;
    const url = prefixBase(parameters.uriPrefix);
    const query: [string, string][] = [
      ['link', parameters.link.href],
      ['apn', android.packageName],
      ['amv', String(android.minimumVersion)],
      ['ibi', ios.bundleId],
      ['isi', ios.appStoreId],
      ['imv', ios.minimumVersion],
      ['st', preview.title],
    ];
    if (preview.description !== undefined) query.push(['sd', preview.description]);
    if (preview.imageUrl !== undefined) query.push(['si', preview.imageUrl.href]);
    url.search = new URLSearchParams(query).toString();
    return url;
  }

  /**
   * An address on the link domain stands for the web address in its "link"; any other for itself.
   * Text that is no address at all is no link.
   */
  private resolve(text: string): URL | null {
    if (!URL.canParse(text)) return null;
    const url = new URL(text);
    const base = prefixBase(this.uriPrefix);
    const onLinkDomain = url.origin === base.origin && url.pathname.replace(/\/?$/, '/') === base.pathname;
    const inner = onLinkDomain ? url.searchParams.get('link') : null;
    if (inner !== null && URL.canParse(inner)) return new URL(inner);
    return url;
  }
}
