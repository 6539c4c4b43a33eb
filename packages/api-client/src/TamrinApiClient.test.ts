/*
 * Runs the API client from token getter to cache with a mocked fetch, so nothing reaches a
 * network. Small helpers play the signed-in user and the server's answer. A request takes its
 * token first, then posts, then stores the data, and the cases check that a failure at one step
 * keeps the later ones from happening. The last table covers how a configured host becomes an
 * endpoint or is refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAccessTokenGetter, type TokenSource } from './accessTokenGetter';
import { graphQLEndpoint, readApiClientSettings } from './apiClientSettings';
import { MemoryCacheStore } from './CacheStore';
import { GraphQLCache } from './GraphQLCache';
import { TamrinApiClient } from './TamrinApiClient';

/**
 * The mock is returned beside the source so that a case can inspect the arguments it was called
 * with.
 */
const signedIn = (token: string | null) => {
  const getIdToken = vi.fn(async () => token);
  return { source: { currentUser: { getIdToken } } satisfies TokenSource, getIdToken };
};
const signedOut: TokenSource = { currentUser: null };

/**
 * A new Response is built per call because a body can be read just once. The status is separate
 * from the body, so a failure status can carry a valid GraphQL answer.
 */
function jsonFetch(body: unknown, status = 200) {
  return vi.fn<typeof fetch>(async () => new Response(JSON.stringify(body), { status }));
}

const operation = { query: 'query Me { me { __typename id name } }' };

describe('createAccessTokenGetter', () => {
  it('gives the current token without forcing a refresh', async () => {
    const { source, getIdToken } = signedIn('t1');
    await expect(createAccessTokenGetter(source)()).resolves.toBe('t1');
    expect(getIdToken).toHaveBeenCalledWith(false);
  });

  // Different ways of having no usable token end in the same message, so a caller need not tell
  // them apart.
  it.each<[string, TokenSource]>([
    ['nobody is signed in', signedOut],
    ['the token is absent', signedIn(null).source],
    ['the token is empty', signedIn('').source],
  ])('fails with "User is not authorized" when %s', async (_name, source) => {
    await expect(createAccessTokenGetter(source)()).rejects.toThrow(new Error('User is not authorized'));
  });

  it('reads the user at each call, not when made', async () => {
    const auth: { currentUser: TokenSource['currentUser'] } = { currentUser: null };
    const getToken = createAccessTokenGetter(auth);
    // The getter holds the auth object rather than the user found in it, so signing in after the
    // getter was made still counts.
    auth.currentUser = signedIn('later').source.currentUser;
    await expect(getToken()).resolves.toBe('later');
  });
});

describe('TamrinApiClient', () => {
  const cache = () => new GraphQLCache(new MemoryCacheStore());

  it('asks for no token and sends nothing when made', () => {
    const getToken = vi.fn(async () => 't');
    const fetch = jsonFetch({ data: {} });
    // The instance is dropped on purpose: the case is about what construction alone sets off.
    new TamrinApiClient(cache(), getToken, { uri: 'https://api.tamrin.test/graphql', fetch });
    expect(getToken).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails a request while signed out before anything is sent', async () => {
    const fetch = jsonFetch({ data: {} });
    const client = new TamrinApiClient(cache(), createAccessTokenGetter(signedOut), {
      uri: 'https://api.tamrin.test/graphql',
      fetch,
    });
    await expect(client.client.query(operation)).rejects.toThrow('User is not authorized');
    // AuthLink awaits the token before it forwards, so the rejection leaves the chain before
    // HttpLink is reached.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('posts the operation with the bearer token and keeps the answer in the cache', async () => {
    const data = { me: { __typename: 'Profile', id: 'u1', name: 'Ada' } };
    const fetch = jsonFetch({ data });
    const client = new TamrinApiClient(cache(), createAccessTokenGetter(signedIn('tok').source), {
      uri: 'https://api.tamrin.test/graphql',
      fetch,
    });
    await expect(client.client.query(operation)).resolves.toEqual({ data });
    const [uri, init] = fetch.mock.calls[0]!;
    expect(uri).toBe('https://api.tamrin.test/graphql');
    expect(init?.method).toBe('POST');
    expect((init?.headers as Record<string, string>).Authorization).toBe('Bearer tok');
    // The operation has no name, and JSON.stringify drops the undefined operationName; absent
    // variables are sent as an empty object.
    expect(JSON.parse(init?.body as string)).toEqual({ query: operation.query, variables: {} });
    // Reading with the same operation gives the same query key, and the profile is put together
    // again from its entity record.
    expect(client.client.cache.readQuery(operation)).toEqual(data);
  });

  it('keeps nothing of an answer with errors, and hands the errors on', async () => {
    const answer = { data: { me: null }, errors: [{ message: 'Denied' }] };
    const client = new TamrinApiClient(cache(), async () => 't', {
      uri: 'https://a.test/graphql',
      fetch: jsonFetch(answer, 403),
    });
    // HttpLink looks at the body before the status, so a 403 that carries a GraphQL answer
    // resolves instead of throwing.
    await expect(client.client.query(operation)).resolves.toEqual(answer);
    // The answer does have a data object, but its non-empty errors list stops the cache write, so
    // the query is a miss.
    expect(client.client.cache.readQuery(operation)).toBeNull();
  });

  // The first body is valid JSON but a bare string, with neither data nor errors, so the status
  // ends up in the error. In the second row null is kept as given, whereas undefined would fall
  // back to the build's own setting; HttpLink then throws before it calls fetch.
  it.each<[string, string | null, typeof fetch, string]>([
    [
      'an HTTP failure without a GraphQL body',
      'https://a.test/graphql',
      jsonFetch('Bad gateway', 502),
      'answered 502',
    ],
    ['a build without an API host', null, jsonFetch({ data: {} }), 'No API host'],
  ])('fails on %s', async (_name, uri, fetch, text) => {
    const client = new TamrinApiClient(cache(), async () => 't', { uri, fetch });
    await expect(client.client.query(operation)).rejects.toThrow(text);
  });
});

describe('API host setting', () => {
  // A host with an optional port is accepted and surrounding spaces are dropped. A scheme, path,
  // user part or query gives null, so the setting cannot bend the endpoint beyond naming its host.
  it.each<[string | undefined, string | null]>([
    ['api.tamrin.app', 'https://api.tamrin.app/graphql'],
    [' localhost:8443 ', 'https://localhost:8443/graphql'],
    [undefined, null],
    ['', null],
    ['https://api.tamrin.app', null],
    ['api.tamrin.app/evil', null],
    ['user@api.tamrin.app', null],
    ['api.tamrin.app?x=1', null],
  ])('%j gives the endpoint %j', (host, endpoint) => {
    // The settings come from an object passed in, so each row can try a host without touching the
    // real build environment.
    expect(graphQLEndpoint(readApiClientSettings({ VITE_TAMRIN_API_HOST: host }))).toBe(endpoint);
  });
});
