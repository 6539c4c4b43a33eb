import { ArgumentError } from '@/platform/foundation';

/** Schemes any link the app opens may use, besides the app's own. */
export const openableSchemes: readonly string[] = ['http', 'https', 'mailto', 'sms', 'tel'];

/** A link the app refuses to hand to the browser or another app. */
export class UrlNotAllowedError extends ArgumentError {
  constructor(message: string) {
    super(message, 'url');
    this.name = 'UrlNotAllowedError';
  }
}

function schemeName(scheme: string): string {
  return scheme.trim().toLowerCase().replace(/:$/, '');
}

/**
 * The link to open, parsed and normalised, when it may be opened: an absolute URL whose scheme is
 * http, https, mailto, sms, tel or one of `appSchemes`. Anything else (a `javascript:` or `data:`
 * URL, a relative or malformed text) fails with `UrlNotAllowedError`. Links come from backend data,
 * profiles and remote settings, so they are checked at the one place where they leave the app.
 */
export function checkUrlToOpen(url: string, appSchemes: readonly string[] = []): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UrlNotAllowedError('Cannot open the link: it is not a complete web address');
  }
  const scheme = schemeName(parsed.protocol);
  const allowed = [...openableSchemes, ...appSchemes.map(schemeName)];
  if (!allowed.includes(scheme)) {
    throw new UrlNotAllowedError(
      `Cannot open a "${scheme}:" link: only http, https, mailto, sms, tel and the app's own links can be opened`,
    );
  }
  if ((scheme === 'http' || scheme === 'https') && parsed.hostname === '') {
    throw new UrlNotAllowedError('Cannot open the link: it names no web site');
  }
  return parsed;
}
