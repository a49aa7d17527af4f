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

/** The instant as a time of the IANA zone; of the phone's zone when none is given or luxon does not know it. */
function timeIn(date: Date, zone: string | null | undefined): DateTime {
  const local = DateTime.fromJSDate(date).setLocale('en-US');
  if (!zone) return local;
  const zoned = local.setZone(zone);
  return zoned.isValid ? zoned : local;
}

/**
 * The date in a moment-style format, in US English whatever the phone's language: "A" gives AM or PM, "a" am
 * or pm. The time is that of the IANA `zone` when one is given (a door's timetable zone, say), else local time.
 */
export function formatDate(date: Date, format: string, zone?: string | null): string {
  const time = timeIn(date, zone);
  return format.replace(TOKEN, (token, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    if (token === 'a') return time.toFormat('a').toLowerCase();
    return time.toFormat(LUXON_TOKENS[token] ?? token);
  });
}
