import { FormatException } from '../errors';

// Generic syntax of a URI reference: scheme, authority, path, query, fragment.
const uriParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const scheme = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const ipLiteral = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
const regName = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;

/**
 * What is wrong with a text as a web address (absolute or relative, as people type them: "mysite.com"
 * is a path), or undefined when nothing is.
 */
function webAddressProblem(text: string): string | undefined {
  const m = uriParts.exec(text);
  if (!m) return 'Invalid web address';
  const [, schemePart, authority] = m;
  if (schemePart !== undefined && !scheme.test(schemePart)) return 'Invalid scheme';
  if (authority === undefined) return undefined;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portAt = hostPort.startsWith('[') ? hostPort.indexOf(']:') + 1 : hostPort.lastIndexOf(':');
  const host = portAt > 0 ? hostPort.slice(0, portAt) : hostPort;
  const port = portAt > 0 ? hostPort.slice(portAt + 1) : '';
  if (!/^\d*$/.test(port)) return 'Invalid port';
  if (host.startsWith('[') ? !ipLiteral.test(host) : !regName.test(host)) return 'Invalid host';
  return undefined;
}

const webSchemes = new Set(['http', 'https']);

/**
 * What keeps a text from being a web link that others may open: an address problem, or a scheme
 * other than http and https. An address without a scheme ("mysite.com") is one, opened over https.
 */
export function webLinkProblem(text: string): string | undefined {
  const problem = webAddressProblem(text);
  if (problem !== undefined) return problem;
  const scheme = uriParts.exec(text)?.[1];
  if (scheme !== undefined && !webSchemes.has(scheme.toLowerCase())) return 'Not a web address';
  return undefined;
}

/** A stored link as it may be shown and opened: the text when it is a web link, else nothing. */
export function readWebLink(text: string | undefined): string | undefined {
  return text === undefined || webLinkProblem(text) !== undefined ? undefined : text;
}

/**
 * The text unchanged when it is a web link; anything else fails with a FormatException. The
 * profile form checks with it, so what it saves reads back.
 */
export function checkWebLink(text: string): string {
  const problem = webLinkProblem(text);
  if (problem !== undefined) throw new FormatException(`${problem}: ${text}`);
  return text;
}

const facebookHosts = new Set(['facebook.com', 'www.facebook.com', 'm.facebook.com']);

/**
 * A text as a Facebook profile link: an http or https address (one typed without a scheme is
 * read over https) whose host is facebook.com, www. or m. of it, with nobody's name or password
 * before the host; undefined for anything else, wherever "facebook.com" appears in it.
 */
export function facebookProfileLink(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  let url: URL;
  try {
    url = new URL(/^[A-Za-z][A-Za-z0-9+.-]*:/.test(trimmed) ? trimmed : `https://${trimmed}`);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '' || url.port !== '') return undefined;
  return facebookHosts.has(url.hostname.toLowerCase()) ? url.href : undefined;
}
