/*
 * Draws a recent chat as a drawer row: a forum icon and the customer's label inside a MenuItem,
 * which handles the press and supplies the text style.
 */
import React from 'react';
import { Text } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { IconManager } from '@/components/icons';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';
import type { RecentChatTicket } from '@/state/recentChatTickets/types';

import { MenuItem } from './MenuItem';

export type ChatMenuItemProps = {
  item: RecentChatTicket;
  onPress: (chat: RecentChatTicket) => void;
};

const FORUM_ICON = { type: 'MaterialIcons', name: 'forum' };

/** The customer's name, or "Customer #" and the id when the chat's customer has none. */
export function chatLabel(chat: RecentChatTicket): string {
  const customer = chat.customer;
  // An empty name falls through to the id: { id: 7, name: '' } gives "Customer #7", and a chat
  // without a customer gives "Customer #".
  const name = customer?.name;
  if (typeof name === 'string' && name !== '') return name;
  return `Customer #${customer?.id ?? ''}`;
}

export function ChatMenuItem({ item, onPress }: ChatMenuItemProps) {
  // One label serves both the visible text and the accessibility label, so the two cannot drift
  // apart.
  const label = chatLabel(item);
  return (
    <MenuItem item={item} onPress={onPress} accessibilityLabel={`Chat with ${label}`}>
      {(textStyle) => (
        <>
          <IconManager icon={FORUM_ICON} size={14} color={APP_COLOR_MAPPING.grey0} />
          <Text
            numberOfLines={1}
            style={[styles.label, textStyle, item.is_unread && styles.unread]}
          >
            {label}
          </Text>
        </>
      )}
    </MenuItem>
  );
}

export default ChatMenuItem;

/**
 * The bold font of unread comes last in the style array and so wins over the font in textStyle.
 */
const styles = EStyleSheet.create({
  label: { marginLeft: 12, flexShrink: 1 },
  unread: { fontFamily: INTER_UI.BOLD },
});
