import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR_MAPPING, PURE_WHITE } from '@/core/theme';

import type { SnoozeDateTimePickerProps } from './DateTimePicker.types';

const pad = (value: number) => String(value).padStart(2, '0');

/** The local "YYYY-MM-DDTHH:mm" text that the browser's date-time field reads and writes. */
export function toLocalInputValue(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The field's text as a local time; null when it is not a complete date and time. */
export function fromLocalInputValue(value: string): Date | null {
  // The anchors refuse text that carries seconds or a zone suffix.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  // The Date constructor counts months from 0 and takes its parts as local time:
  // "2025-03-09T21:15" becomes new Date(2025, 2, 9, 21, 15).
  const date = new Date(year, month - 1, day, hours, minutes);
  return Number.isNaN(date.getTime()) ? null : date;
}

const MINUTE_MS = 60_000;

/** The first whole minute after the date: the field counts in minutes, and the date itself is past. */
function firstMinuteAfter(date: Date): Date {
  return new Date((Math.floor(date.getTime() / MINUTE_MS) + 1) * MINUTE_MS);
}

// Mounted at each opening, so the field starts from that opening's earliest time, not an old value.
function DateTimePanel({
  minimumDate,
  onConfirm,
  onCancel,
}: Omit<SnoozeDateTimePickerProps, 'visible'>) {
  const min = toLocalInputValue(firstMinuteAfter(minimumDate));
  const [value, setValue] = useState(min);
  const confirm = () => {
    // An empty or partly typed field is no date: keep the picker open.
    const date = fromLocalInputValue(value);
    if (date) onConfirm(date);
  };
  return (
    <View style={styles.panel}>
      {React.createElement('input', {
        type: 'datetime-local',
        'aria-label': 'Snooze until',
        min,
        value,
        onChange: (event: { target: { value: string } }) => setValue(event.target.value),
        style: { fontSize: 16, padding: 8 },
      })}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default function SnoozeDateTimePicker({ visible, ...panel }: SnoozeDateTimePickerProps) {
  return visible ? <DateTimePanel {...panel} /> : null;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: PURE_WHITE, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: APP_COLOR_MAPPING.primary, fontSize: 16 },
});
