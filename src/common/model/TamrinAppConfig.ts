export interface TamrinAppConfigFields {
  domain: string;
  privacyPolicyUrl: string;
  termsOfServiceUrl: string;
  appInviteLink: string;
  webSiteUri: URL;
  dynamicLinkUriPrefix: string;
  appStoreId: string;
  iosBundleId: string;
  androidPackageName: string;
  /** The hosts whose https addresses are the app's own links: the web site's and the link hosts. */
  linkHosts: readonly string[];
}

/** The app's fixed configuration for one backend environment, made by the service container at start. */
export class TamrinAppConfig {
  /** The product's web domain; the help mailbox is "help" at this domain. */
  readonly domain: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfServiceUrl: string;
  /** A fixed short link to the app, appended to invitation texts. */
  readonly appInviteLink: string;
  private readonly webSiteHref: string;
  /** The prefix of the short links the link builder asks for. */
  readonly dynamicLinkUriPrefix: string;
  readonly appStoreId: string;
  readonly iosBundleId: string;
  readonly androidPackageName: string;
  /** The hosts whose https addresses are the app's own links: the web site's and the link hosts. */
  readonly linkHosts: readonly string[];

  /** The base of shared recipe and profile links; a new URL each time, as a URL can be changed in place. */
  get webSiteUri(): URL {
    return new URL(this.webSiteHref);
  }

  constructor(fields: TamrinAppConfigFields) {
    this.domain = fields.domain;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.termsOfServiceUrl = fields.termsOfServiceUrl;
    this.appInviteLink = fields.appInviteLink;
    this.webSiteHref = fields.webSiteUri.href;
    this.dynamicLinkUriPrefix = fields.dynamicLinkUriPrefix;
    this.appStoreId = fields.appStoreId;
    this.iosBundleId = fields.iosBundleId;
    this.androidPackageName = fields.androidPackageName;
    this.linkHosts = [...new Set(fields.linkHosts)];
  }
}
