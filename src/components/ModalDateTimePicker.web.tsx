/*
 * Shows a browser date, time or date-and-time input in a modal card and hands back a JavaScript
 * Date. The mode picks one entry of the format table, which both writes the opening date into the
 * input and reads the edited text back, so the two directions cannot drift apart. The text is the
 * only state; the chosen date is worked out from it on each render and decides whether Confirm can
 * be pressed. The card exists only while the modal is visible, so each opening starts again from
 * the date passed in.
 */
import { DateTime } from 'luxon';
import { useState, type CSSProperties } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Button, ButtonType } from './Button';
import type { ModalDateTimePickerProps } from './ModalDateTimePickerProps';

// The browser's own date and time fields, with the value written in the form each of them takes.
const FIELDS = {
  date: { type: 'date', format: 'yyyy-MM-dd' },
  time: { type: 'time', format: 'HH:mm' },
  datetime: { type: 'datetime-local', format: "yyyy-MM-dd'T'HH:mm" },
} as const;

/** The chosen value: a time keeps the day it opened at, a day keeps the time of day. */
function chosenDate(mode: ModalDateTimePickerProps['mode'], text: string, opened: Date): Date | null {
  // Text that does not fit the format, including the empty text of a cleared field, gives null,
  // which disables Confirm.
  const chosen = DateTime.fromFormat(text, FIELDS[mode].format);
  if (!chosen.isValid) return null;
  // Luxon values are immutable, so each set below builds a new value and the caller's date stays
  // as it was.
  const start = DateTime.fromJSDate(opened);
  // Only hour and minute are replaced: opened on the 5th at 14:37:20, the text 09:05 gives the 5th
  // at 09:05:20.
  if (mode === 'time') return start.set({ hour: chosen.hour, minute: chosen.minute }).toJSDate();
  if (mode === 'date')
    return start.set({ year: chosen.year, month: chosen.month, day: chosen.day }).toJSDate();
  // Nothing is taken from the opening date here, and the format has no seconds, so they become
  // zero: 14:37:20 confirmed unedited returns 14:37:00.
  return chosen.toJSDate();
}

function PickerCard({ mode, date, isDarkModeEnabled, onConfirm, onCancel }: ModalDateTimePickerProps) {
  const field = FIELDS[mode];
  // The date seeds the text once, when the card mounts; a new date arriving while the card is open
  // does not overwrite what the user has typed.
  const [text, setText] = useState(() => DateTime.fromJSDate(date).toFormat(field.format));
  const chosen = chosenDate(mode, text, date);
  return (
    <View style={[styles.card, isDarkModeEnabled && styles.cardDark]} testID="date-time-picker">
      <input
        type={field.type}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
        style={{
          ...FIELD_STYLE,
          colorScheme: isDarkModeEnabled ? 'dark' : 'light',
          color: isDarkModeEnabled ? Colors.white : Colors.darkGrey,
        }}
        data-testid="date-time-picker-field"
        aria-label="Date and time"
      />
      <View style={styles.buttons}>
        <Button type={ButtonType.Action} text="Cancel" multipleButtons onPress={onCancel} />
        <Button
          text="Confirm"
          multipleButtons
          disabled={!chosen}
          onPress={() => chosen && onConfirm(chosen)}
        />
      </View>
    </View>
  );
}

/** The browser build's modal picker: the browser's own date and time field in a card, with Cancel and Confirm. */
export function ModalDateTimePicker(props: ModalDateTimePickerProps) {
  // Mounting the card only while visible is what discards an abandoned edit: after Cancel, the
  // next opening runs the state initialiser again.
  return (
    <Modal transparent visible={props.isVisible} animationType="fade" onRequestClose={props.onCancel}>
      <View style={[StyleSheet.absoluteFill, styles.dimmed]} />
      <View style={styles.window}>{props.isVisible && <PickerCard {...props} />}</View>
    </Modal>
  );
}

/**
 * Plain CSS rather than a StyleSheet entry, because the input is a DOM element; that is also why
 * the one-string border works.
 */
const FIELD_STYLE: CSSProperties = {
  margin: 20,
  padding: 12,
  fontFamily: Fonts.medium,
  fontSize: 18,
  border: `1px solid ${Colors.lightGrey}`,
  backgroundColor: 'transparent',
};

const styles = StyleSheet.create({
  dimmed: { backgroundColor: Colors.darkGrey, opacity: 0.9 },
  window: { flex: 1, justifyContent: 'center' },
  card: { marginHorizontal: 20, backgroundColor: Colors.white },
  cardDark: { backgroundColor: Colors.darkerGrey },
  buttons: { flexDirection: 'row' },
});
