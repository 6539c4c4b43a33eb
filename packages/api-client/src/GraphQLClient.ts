import type { GraphQLCache } from './GraphQLCache';
import { execute, type GraphQLLink, type GraphQLOperation, type GraphQLResponse } from './GraphQLLink';

/** Sends operations through its link chain and keeps the data of successful queries in its cache. */
export class GraphQLClient {
  readonly link: GraphQLLink;
  readonly cache: GraphQLCache;

  constructor(options: { link: GraphQLLink; cache: GraphQLCache }) {
    this.link = options.link;
    this.cache = options.cache;
  }

  async query(operation: GraphQLOperation): Promise<GraphQLResponse> {
    const response = await execute(this.link, operation);
    if (response.data && !response.errors?.length) this.cache.writeQuery(operation, response.data);
    return response;
  }
}
