import type { IconDescriptor } from '@/components/icons';

export type DropdownMenuOptionText = 'Snooze' | 'Tags' | 'Spam' | 'Delete';

export type DropdownMenuOption = {
  text: DropdownMenuOptionText;
  icon: IconDescriptor;
  /** Shown at the row's right end when not empty. */
  rightText: string;
};

/** The ticket menu's entries, in display order. */
const DropdownMenuOptions: readonly DropdownMenuOption[] = [
  { text: 'Snooze', icon: { name: 'alarm', type: 'MaterialIcons' }, rightText: '' },
  { text: 'Tags', icon: { name: 'tag', type: 'FontAwesome' }, rightText: '' },
  { text: 'Spam', icon: { name: 'flag', type: 'MaterialIcons' }, rightText: '' },
  { text: 'Delete', icon: { name: 'delete', type: 'MaterialIcons' }, rightText: '' },
];

/** The entries with the ticket's tag count at the right of "Tags" ("0" too). */
export function menuOptionsWithTagCount(tagCount: number): DropdownMenuOption[] {
  return DropdownMenuOptions.map((option) =>
    option.text === 'Tags' ? { ...option, rightText: String(tagCount) } : option,
  );
}

export const optionKey = (option: DropdownMenuOption): string => option.text.toLowerCase();
