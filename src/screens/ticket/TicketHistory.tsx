/*
 * Draws a ticket's history as a collapsible section: a title row with the count, and one
 * fixed-height row per ticket. ExpandableHoc gets both parts as functions, along with their
 * heights worked out from the constants below, and it starts closed. A press on a row hands the
 * whole history ticket to onTicketPress, while opening and closing is reported through onToggle;
 * neither result is kept here.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ExpandableHoc } from '@/components/expandable';
import { IconManager } from '@/components/icons';
import { SourceTypeIcon } from '@/components/source-type-icon';
import { FeedbackTouchable } from '@/components/touchables';
import { TICKET_STATUS, type Ticket } from '@/core/resources';
import { APP_COLOR_MAPPING, GREY, INTER_UI, LIGHT_BLUE_GREY } from '@/core/theme';
import { formatDatetime } from '@/core/values';

export type HistoryTicket = Partial<Ticket> & { id?: number };

/**
 * Both heights are used twice, in the styles and in the sizes given to ExpandableHoc, so a row
 * that changes height must change here and not in the style alone.
 */
const HEADER_HEIGHT = 45;
const ROW_HEIGHT = 65;

/**
 * Gives '1 ticket in history' for 1 and '3 tickets in history' for 3. TicketDetailBody mounts the
 * section for a non-empty history, so its count starts at 1.
 */
export function historyTitle(count: number): string {
  return `${count} ${count > 1 ? 'tickets' : 'ticket'} in history`;
}

export function TicketHistoryToggle({ title, isOpen }: { title: string; isOpen: boolean }) {
  return (
    <View style={styles.toggle}>
      <IconManager icon={{ name: 'history', type: 'MaterialIcons' }} size={24} />
      <Text style={styles.toggleTitle}>{title}</Text>
      <IconManager
        icon={{ name: isOpen ? 'arrow-drop-up' : 'arrow-drop-down', type: 'MaterialIcons' }}
        color={isOpen ? APP_COLOR_MAPPING.grey6 : APP_COLOR_MAPPING.grey4}
        size={24}
      />
    </View>
  );
}

export type TicketHistoryItemProps = {
  historyTicket: HistoryTicket;
  disabled: boolean;
  onPress: (ticket: HistoryTicket) => void;
};

/**
 * The fields of a history ticket are optional, so each one read here has a fallback: a subject
 * that is not a string becomes empty, a missing status leaves a grey pill without text, and a
 * missing date drops its text altogether.
 */
export function TicketHistoryItem({ historyTicket, disabled, onPress }: TicketHistoryItemProps) {
  const subject = typeof historyTicket.subject === 'string' ? historyTicket.subject : '';
  const status = String(historyTicket.status ?? '');
  const date = historyTicket.last_message_datetime;
  return (
    <FeedbackTouchable
      accessibilityLabel={subject}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress(historyTicket)}
      style={styles.row}
    >
      <Text style={styles.rowSubject} numberOfLines={1}>
        {subject}
      </Text>
      <View style={styles.rowDetails}>
        <View
          testID="history-status"
          style={[
            styles.pill,
            {
              backgroundColor: status === TICKET_STATUS.OPEN ? APP_COLOR_MAPPING.primary : GREY,
            },
          ]}
        >
          <Text style={styles.pillText}>{status}</Text>
        </View>
        {date ? <Text style={styles.rowDate}>{formatDatetime(date, null, 'D MMMM')}</Text> : null}
        <View style={styles.channel}>
          <SourceTypeIcon
            source={historyTicket.channel ?? null}
            size={18}
            color={APP_COLOR_MAPPING.grey4}
          />
        </View>
      </View>
    </FeedbackTouchable>
  );
}

export type TicketHistoryProps = {
  history: HistoryTicket[];
  currentTicketId: number | undefined;
  onTicketPress: (ticket: HistoryTicket) => void;
  onToggle: (open: boolean) => void;
};

function TicketHistory({ history, currentTicketId, onTicketPress, onToggle }: TicketHistoryProps) {
  // Rebuilt when the history changes, so the title follows the new count while unrelated renders
  // pass the same function on.
  const header = useCallback(
    (isOpen: boolean) => (
      <TicketHistoryToggle title={historyTitle(history.length)} isOpen={isOpen} />
    ),
    [history],
  );
  // Rows are keyed by position because a history ticket may lack an id. The row of the ticket
  // already on screen is disabled: with currentTicketId 101, row 101 ignores presses while row 104
  // opens.
  const content = useCallback(
    () => (
      <View>
        {history.map((ticket, index) => (
          <View key={String(index)}>
            {index > 0 ? <View style={styles.hairline} /> : null}
            <TicketHistoryItem
              historyTicket={ticket}
              disabled={ticket.id === currentTicketId}
              onPress={onTicketPress}
            />
          </View>
        ))}
      </View>
    ),
    [history, currentTicketId, onTicketPress],
  );
  // The open height is derived, not measured: three tickets give 65 * 3 = 195.
  return (
    <ExpandableHoc
      testID="ticket-history"
      HeaderComponent={header}
      ItemComponent={content}
      sizeHeader={HEADER_HEIGHT}
      sizeItem={ROW_HEIGHT * history.length}
      defaultOpen={false}
      onToggle={onToggle}
    />
  );
}

/**
 * memo compares props by reference, so it spares a render when the parent passes the same history
 * array and the same callbacks again.
 */
export default memo(TicketHistory);

/**
 * The auto left margin of channel takes up the free width, which pushes the source icon to the
 * right edge whether or not a date is shown.
 */
const styles = StyleSheet.create({
  toggle: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  toggleTitle: { flex: 1, fontFamily: INTER_UI.BOLD, fontSize: 16, marginLeft: 8 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: LIGHT_BLUE_GREY,
  },
  rowSubject: { fontFamily: INTER_UI.MEDIUM, fontSize: 14 },
  rowDetails: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  pill: { height: 20, borderRadius: 3, paddingHorizontal: 6, justifyContent: 'center' },
  pillText: { fontFamily: INTER_UI.REGULAR, fontSize: 12, color: APP_COLOR_MAPPING.grey1 },
  rowDate: { fontFamily: INTER_UI.REGULAR, fontSize: 12, marginLeft: 8 },
  channel: { marginLeft: 'auto' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: APP_COLOR_MAPPING.grey2 },
});
