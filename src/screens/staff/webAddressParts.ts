/** A stretch of a plain text: a web address to open, or text to show as it is. */
export interface TextPart {
  text: string;
  /** Set on a web address: the address itself, always "http:" or "https:". */
  url?: string;
}

// An address runs to the first space, quote or angle bracket; punctuation that ends a sentence is not part of it.
const WEB_ADDRESS = /https?:\/\/[a-z0-9][^\s<>"'`]*/gi;
const TRAILING_PUNCTUATION = /[.,;:!?)\]}]+$/;

/**
 * Splits a text into its http(s) addresses and the text between them, in order; joined again, the parts give the
 * text back unchanged. No other scheme, markup or entity is read: they stay text.
 */
export function webAddressParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let shownUpTo = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const url = match[0].replace(TRAILING_PUNCTUATION, '');
    if (match.index > shownUpTo) parts.push({ text: text.slice(shownUpTo, match.index) });
    parts.push({ text: url, url });
    shownUpTo = match.index + url.length;
  }
  if (shownUpTo < text.length) parts.push({ text: text.slice(shownUpTo) });
  return parts;
}
