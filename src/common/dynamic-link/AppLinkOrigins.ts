/**
 * The addresses the app takes as its own links: https on one of its link hosts (no user, no port),
 * or, in the browser, the page's own origin, which the link opened.
 */
export class AppLinkOrigins {
  private readonly hosts: ReadonlySet<string>;

  constructor(
    hosts: readonly string[],
    private readonly pageOrigin: string | null = null,
  ) {
    this.hosts = new Set(hosts.map((host) => host.toLowerCase()));
  }

  accepts(link: URL): boolean {
    if (this.pageOrigin !== null && link.origin === this.pageOrigin) return true;
    return (
      link.protocol === 'https:' &&
      this.hosts.has(link.hostname) &&
      link.port === '' &&
      link.username === '' &&
      link.password === ''
    );
  }
}
