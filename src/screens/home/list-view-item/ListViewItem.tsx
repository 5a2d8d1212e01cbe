import React, { forwardRef, memo, useCallback } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { textOf, toId } from '@/core/resources';
import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE, PURE_WHITE } from '@/core/theme';
import { formatDatetime } from '@/core/values';

import type { SwipeRowHandle } from '../swipe-geometry';
import { SwipeRow } from '../SwipeRow';
import { SwipeRowTouchable } from '../SwipeRowTouchable';
import { HiddenRow } from './HiddenRow';
import TicketRowContainer from './TicketRow';
import type { TicketListRow, TicketListRowCallback } from './types';

export type ListViewItemProps = {
  data: TicketListRow;
  onNavigateTo: TicketListRowCallback;
  onClose: TicketListRowCallback;
  onMarkAsSpam: TicketListRowCallback;
  onDelete: TicketListRowCallback;
  /** Tells the swipe list where the row came to rest. */
  onRestingOffsetChange?: (restingOffset: number) => void;
};

const BUTTON_WIDTH = 100;
// The day of the month and the month's name, in the device's time zone.
const DAY_FORMAT = 'D MMMM';

/**
 * A ticket's row: tap to open it, swipe right to close it, swipe left to mark it or delete it.
 * Memoised: the list hands an unchanged row the same record and callbacks, so it is not drawn again.
 */
export const ListViewItem = memo(
  forwardRef<SwipeRowHandle, ListViewItemProps>(function ListViewItem(
    { data, onNavigateTo, onClose, onMarkAsSpam, onDelete, onRestingOffsetChange },
    ref,
  ) {
    const ticket = data.item ?? {};
    const id = toId(ticket.id);
    const navigate = useCallback(() => onNavigateTo(data), [onNavigateTo, data]);
    return (
      <SwipeRow
        ref={ref}
        testID={`ticket-row-${id}`}
        leftOpenValue={BUTTON_WIDTH}
        rightOpenValue={-2 * BUTTON_WIDTH}
        stopLeftSwipe={BUTTON_WIDTH}
        stopRightSwipe={-2 * BUTTON_WIDTH}
        swipeToOpenPercent={50}
        onRestingOffsetChange={onRestingOffsetChange}
        style={styles.row}
      >
        <HiddenRow
          data={data}
          buttonWidth={BUTTON_WIDTH}
          onClose={onClose}
          onMarkAsSpam={onMarkAsSpam}
          onDelete={onDelete}
        />
        <View style={styles.front}>
          <SwipeRowTouchable
            accessibilityRole="button"
            accessibilityLabel={`Go to the ticket #${id}`}
            onPress={navigate}
            style={styles.content}
          >
            <TicketRowContainer
              ticket_id={id}
              title={textOf(ticket.subject)}
              read={!ticket.is_unread}
              day={formatDatetime(ticket.last_message_datetime, null, DAY_FORMAT)}
              preview={textOf(ticket.excerpt)}
              assignee={ticket.assignee_user}
              channel={ticket.channel}
            />
          </SwipeRowTouchable>
        </View>
      </SwipeRow>
    );
  }),
);

export default ListViewItem;

const styles = EStyleSheet.create({
  row: {
    borderBottomWidth: EStyleSheet.hairlineWidth,
    borderBottomColor: APP_COLOR_MAPPING.grey1,
  },
  front: {
    flex: 1,
    backgroundColor: PURE_WHITE,
  },
  content: {
    paddingBottom: 16,
    paddingLeft: CONTENT_HORIZONTAL_SPACE,
  },
});
