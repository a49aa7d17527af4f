import type { IncomingMessage } from 'node:http';
import { GraphQLError } from 'graphql';

/** The largest request the server reads: an HTTP body, or the document of a subscription. */
export const MAX_REQUEST_BYTES = 1024 * 1024;

/** The refusal of a request over the limit. */
export const requestTooLarge = (): GraphQLError =>
  new GraphQLError('The request is larger than the limit of 1 MB', {
    extensions: { code: 'PAYLOAD_TOO_LARGE' },
  });

/**
 * The request's body as text, or null when it is larger than the limit. A body over the limit is still read to
 * its end (and dropped as it arrives, never held), so that the answer reaches the client on the same connection.
 */
export function readBodyWithin(req: IncomingMessage, limit = MAX_REQUEST_BYTES): Promise<string | null> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks = [];
    });
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks).toString('utf8') : null));
    req.on('error', reject);
  });
}
