/** Everything a shared link carries besides its web address: where phones open it, and its preview. */
export interface DynamicLinkParameters {
  /** The web address the link leads to. */
  readonly link: URL;
  /** The link domain (and path) the shared link starts with. */
  readonly uriPrefix: string;
  readonly androidParameters: { readonly packageName: string; readonly minimumVersion: number };
  readonly iosParameters: {
    readonly bundleId: string;
    readonly appStoreId: string;
    readonly minimumVersion: string;
  };
  readonly socialMetaTagParameters: {
    readonly title: string;
    readonly description?: string;
    readonly imageUrl?: URL;
  };
}
