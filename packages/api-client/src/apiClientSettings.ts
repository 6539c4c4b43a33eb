/** The build settings of the API client; the one place they are read. */
export interface ApiClientSettings {
  /** Host name (and port) of the product's API, or null when none is set or it is malformed. */
  readonly apiHost: string | null;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

// A bare host, optionally with a port: no scheme, path, credentials or query can slip in.
const HOST =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?$/;

export function readApiClientSettings(env: Env): ApiClientSettings {
  const value = env.VITE_TAMRIN_API_HOST;
  const host = typeof value === 'string' ? value.trim() : '';
  return { apiHost: HOST.test(host) ? host : null };
}

/** The GraphQL endpoint on the API host, over HTTPS. */
export function graphQLEndpoint(settings: ApiClientSettings): string | null {
  return settings.apiHost === null ? null : `https://${settings.apiHost}/graphql`;
}

export const apiClientSettings: ApiClientSettings = readApiClientSettings(import.meta.env);
