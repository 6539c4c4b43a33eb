import type { GraphQLLink, GraphQLOperation, GraphQLResponse } from './GraphQLLink';

/** A GraphQL endpoint that answered with an HTTP failure or with no GraphQL response. */
export class GraphQLHttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'GraphQLHttpError';
  }
}

export interface HttpLinkOptions {
  /** The endpoint; null when the build names no API host, so every request fails. */
  readonly uri: string | null;
  readonly fetch?: typeof fetch;
}

function isResponse(value: unknown): value is GraphQLResponse {
  return typeof value === 'object' && value !== null && ('data' in value || 'errors' in value);
}

/** The last link: posts the operation as JSON to the endpoint and reads the JSON response. */
export class HttpLink implements GraphQLLink {
  constructor(private readonly options: HttpLinkOptions) {}

  async request(operation: GraphQLOperation): Promise<GraphQLResponse> {
    const { uri } = this.options;
    if (uri === null) throw new GraphQLHttpError('No API host is set for this build');
    const send = this.options.fetch ?? globalThis.fetch;
    const response = await send(uri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...operation.headers },
      body: JSON.stringify({
        query: operation.query,
        variables: operation.variables ?? {},
        operationName: operation.operationName,
      }),
    });
    const body: unknown = await response.json().catch(() => undefined);
    // GraphQL servers may answer errors with a failure status and a body that explains them.
    if (isResponse(body)) return body;
    throw new GraphQLHttpError(
      `The API answered ${response.status} without a GraphQL response`,
      response.status,
    );
  }
}
