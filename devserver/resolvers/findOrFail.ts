import { ServerError } from './ServerError';

/** The first item that matches; a "not found" error with the message when none does. */
export function findOrFail<Item>(items: Item[], match: (item: Item) => boolean, message: string): Item {
  const found = items.find(match);
  if (found === undefined) throw ServerError.notFound(message);
  return found;
}
