import { DateTime } from 'luxon';

// Display formats are written in the familiar moment tokens ("h:mm A", "MMM D YYYY"); each token is drawn by
// its luxon twin, and everything else, brackets included ("[at] h A"), stands as written.
const LUXON_TOKENS: Record<string, string> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  DD: 'dd',
  D: 'd',
  dddd: 'cccc',
  ddd: 'ccc',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  A: 'a',
};
const TOKEN = /\[([^\]]*)\]|YYYY|YY|MMMM|MMM|MM|M|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|A|a/g;

/**
 * The date in local time in a moment-style format, in US English whatever the phone's language: "A" gives AM
 * or PM, "a" am or pm.
 */
export function formatDate(date: Date, format: string): string {
  const time = DateTime.fromJSDate(date).setLocale('en-US');
  return format.replace(TOKEN, (token, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    if (token === 'a') return time.toFormat('a').toLowerCase();
    return time.toFormat(LUXON_TOKENS[token] ?? token);
  });
}
