/** One GraphQL request on its way through the link chain. */
export interface GraphQLOperation {
  readonly query: string;
  readonly variables?: Readonly<Record<string, unknown>>;
  readonly operationName?: string;
  /** Request headers that links add on the way. */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface GraphQLErrorEntry {
  readonly message: string;
  readonly path?: readonly (string | number)[];
  readonly extensions?: Readonly<Record<string, unknown>>;
}

export interface GraphQLResponse {
  readonly data?: Record<string, unknown> | null;
  readonly errors?: readonly GraphQLErrorEntry[];
}

export type NextLink = (operation: GraphQLOperation) => Promise<GraphQLResponse>;

/** A step of the chain: changes the operation and passes it on, or sends it (the last link). */
export interface GraphQLLink {
  request(operation: GraphQLOperation, forward: NextLink): Promise<GraphQLResponse>;
}

const endOfChain: NextLink = async () => {
  throw new Error('The last link of the chain must send the request');
};

/** The links in order: each forwards to the next. */
export function concatLinks(...links: readonly GraphQLLink[]): GraphQLLink {
  return {
    request(operation, forward) {
      const run = (index: number, op: GraphQLOperation): Promise<GraphQLResponse> => {
        const link = links[index];
        return link ? link.request(op, (next) => run(index + 1, next)) : forward(op);
      };
      return run(0, operation);
    },
  };
}

/** Sends an operation through a chain whose last link sends it. */
export function execute(link: GraphQLLink, operation: GraphQLOperation): Promise<GraphQLResponse> {
  return link.request(operation, endOfChain);
}
