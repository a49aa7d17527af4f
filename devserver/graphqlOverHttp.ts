import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHandler, type HandlerOptions, type OperationContext } from 'graphql-http';
import { parseWithinLimits, validateWithinLimits } from './limits/documentLimits';
import { readBodyWithin, requestTooLarge } from './limits/requestSize';

export type GraphQLOverHttpOptions<Context extends OperationContext> = Omit<
  HandlerOptions<IncomingMessage, undefined, Context>,
  'parse' | 'validate'
>;

/**
 * GraphQL over HTTP within the server's limits: a body over 1 MB is answered 413 with a GraphQL error, and every
 * document is parsed and validated within the document limits.
 */
export function graphqlOverHttp<Context extends OperationContext>(
  options: GraphQLOverHttpOptions<Context>,
): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  const handle = createHandler<IncomingMessage, undefined, Context>({
    ...options,
    parse: parseWithinLimits,
    validate: validateWithinLimits,
  });
  return async (req, res) => {
    const body = await readBodyWithin(req);
    if (body === null) {
      res
        .writeHead(413, { 'content-type': 'application/json; charset=utf-8' })
        .end(JSON.stringify({ errors: [requestTooLarge()] }));
      return;
    }
    const [text, init] = await handle({
      url: req.url ?? '/',
      method: req.method ?? 'GET',
      headers: req.headers,
      body,
      raw: req,
      context: undefined,
    });
    res.writeHead(init.status, init.statusText, init.headers).end(text);
  };
}
