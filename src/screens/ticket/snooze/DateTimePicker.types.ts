export type SnoozeDateTimePickerProps = {
  visible: boolean;
  /** The earliest time offered. */
  minimumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
