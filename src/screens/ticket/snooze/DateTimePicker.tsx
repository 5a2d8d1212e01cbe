import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SnoozeDateTimePickerProps } from './DateTimePicker.types';

// Android's picker shows a date or a time, never both: the date dialog, then the time dialog.
export default function SnoozeDateTimePicker({
  visible,
  minimumDate,
  onConfirm,
  onCancel,
}: SnoozeDateTimePickerProps) {
  const handlers = useRef({ onConfirm, onCancel, minimumDate });
  useLayoutEffect(() => {
    handlers.current = { onConfirm, onCancel, minimumDate };
  });

  useEffect(() => {
    if (!visible) return;
    // Opened once per showing; a redraw of the sheet must not open a second dialog.
    const { minimumDate: earliest } = handlers.current;
    DateTimePickerAndroid.open({
      value: earliest,
      mode: 'date',
      minimumDate: earliest,
      onChange: (dateEvent, date) => {
        if (dateEvent.type !== 'set' || !date) {
          handlers.current.onCancel();
          return;
        }
        DateTimePickerAndroid.open({
          value: date,
          mode: 'time',
          onChange: (timeEvent, time) => {
            if (timeEvent.type !== 'set' || !time) handlers.current.onCancel();
            else handlers.current.onConfirm(time);
          },
        });
      },
    });
  }, [visible]);

  return null;
}
