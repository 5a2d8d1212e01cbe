export type ConfirmOptions = {
  title: string;
  message?: string;
  /** Label of the button that confirms. */
  confirmText: string;
  /** Label of the button that cancels (default "Cancel"). */
  cancelText?: string;
  /** The confirming button does something that cannot be undone. */
  destructive?: boolean;
  /** Native button order: the confirming button first (default false: cancel first). */
  confirmFirst?: boolean;
};

export type Dialog = {
  /** Shows a title, an optional message and a single button. */
  alert(title: string, message?: string): void;
  /** Resolves true when the user confirms, false when they cancel or dismiss the dialog. */
  confirm(options: ConfirmOptions): Promise<boolean>;
};
