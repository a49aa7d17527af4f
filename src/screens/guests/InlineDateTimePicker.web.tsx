/*
 * Lets the browser's own input stand in for the phone's picker, with luxon turning the Date into
 * the field's text and back. The parent owns the value: a valid edit goes out through onChange and
 * comes back as the next value.
 */
import { DateTime } from 'luxon';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import type { InlineDateTimePickerProps } from './InlineDateTimePickerProps';

/**
 * Each format is the one its input type uses for its value, so one string serves both to fill the
 * field and to parse it.
 */
const FIELDS = {
  datetime: { type: 'datetime-local', format: "yyyy-MM-dd'T'HH:mm" },
  time: { type: 'time', format: 'HH:mm' },
} as const;

/** The browser's own date-time (or time) field; a time keeps the day of the value. */
export function InlineDateTimePicker({ mode, value, onChange, label }: InlineDateTimePickerProps) {
  const field = FIELDS[mode];
  return (
    <input
      type={field.type}
      aria-label={label}
      value={DateTime.fromJSDate(value).toFormat(field.format)}
      onChange={(event) => {
        const chosen = DateTime.fromFormat(event.currentTarget.value, field.format);
        // A cleared field gives an empty string, which does not parse; the parent then keeps its
        // last date.
        if (!chosen.isValid) return;
        // A parsed time falls on today, so only its hour and minute are copied: "09:30" on a value
        // of 5 March 18:00 gives 5 March 09:30.
        const date =
          mode === 'time'
            ? DateTime.fromJSDate(value).set({ hour: chosen.hour, minute: chosen.minute }).toJSDate()
            : chosen.toJSDate();
        onChange(date);
      }}
      style={{
        margin: 12,
        padding: 12,
        fontFamily: Fonts.medium,
        fontSize: 18,
        color: Colors.darkGrey,
        border: `1px solid ${Colors.lightGrey}`,
      }}
    />
  );
}
