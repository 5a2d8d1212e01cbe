/*
 * Renders a ticket's messages as a list under a header of active agents, history and subject, and
 * keeps the list at its end while the parent holds the lock. The lock is a prop: a drag only asks
 * the parent to release it, and following stops once the parent passes false. Locking, layout and
 * content size changes all lead to the same unanimated scroll.
 */
import { fromJS, type List, type Map as ImmutableMap } from 'immutable';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';

import type { Ticket, TicketMessage, TicketPerson } from '@/core/resources';
import { gStyle } from '@/core/theme';

import ActiveAgents from './ActiveAgents';
import DetailTicketSubject from './DetailTicketSubject';
import { useAgentDrag } from './agent-drag';
import TicketMessageCard from './message/TicketMessage';
import TicketHistory, { type HistoryTicket } from './TicketHistory';

/**
 * The omitted props are the ones this component sets or retypes itself; other list props pass
 * through to the FlatList.
 */
type ListProps = Omit<
  FlatListProps<TicketMessage>,
  'data' | 'renderItem' | 'keyExtractor' | 'style' | 'onScrollBeginDrag'
>;

/**
 * Only the one method needed, and optional, because the native scroll ref is untyped here and may
 * lack it.
 */
type ScrollsToEnd = { scrollToEnd?: (options: { animated: boolean }) => void };

export type TicketDetailBodyProps = ListProps & {
  currentTicket?: Partial<Ticket> | null;
  messages: TicketMessage[];
  history: HistoryTicket[];
  onHistoryTicketPress: (ticket: HistoryTicket) => void;
  onHistoryToggle: (open: boolean) => void;
  agentsOnCurrentTicket: TicketPerson[];
  agentsOnCurrentTicketTyping: TicketPerson[];
  lockScrollToEnd: boolean;
  onUnlockScrollToEnd: () => void;
  onScrollBeginDrag?: () => void;
  style?: StyleProp<ViewStyle>;
};

type Agents = List<ImmutableMap<string, unknown>>;

// Keyed by id, so a card's own state (an expanded body) stays with its message.
const keyOf = (message: TicketMessage, index: number) =>
  message.id !== undefined && message.id !== null ? `message-${String(message.id)}` : String(index);

const renderCard = ({ item }: { item: TicketMessage }) => <TicketMessageCard message={item} />;

const Separator = () => <View style={gStyle.separator} />;

export default function TicketDetailBody({
  currentTicket,
  messages,
  history,
  onHistoryTicketPress,
  onHistoryToggle,
  agentsOnCurrentTicket,
  agentsOnCurrentTicketTyping,
  lockScrollToEnd,
  onUnlockScrollToEnd,
  onScrollBeginDrag,
  style,
  keyboardDismissMode,
  ...listProps
}: TicketDetailBodyProps) {
  const list = useRef<FlatList<TicketMessage>>(null);
  // The scroll view's own end, not the list's estimate from the cards measured so far: cards not
  // drawn yet, or whose frames are still taking their heights, would leave the newest ones below.
  const scrollToEnd = useCallback(() => {
    // Before mounting, or when the scroller has no such method, the optional chain makes this a
    // no-op.
    const scroller = list.current?.getNativeScrollRef() as ScrollsToEnd | null | undefined;
    scroller?.scrollToEnd?.({ animated: false });
  }, []);

  // Runs on mounting and whenever the lock turns on, so pinning again jumps to the end even if no
  // content changes.
  useEffect(() => {
    if (lockScrollToEnd) scrollToEnd();
  }, [lockScrollToEnd, scrollToEnd]);

  // Serves both layout and content size changes: a shorter window, such as one above an open
  // keyboard, moves the end just as a new message does.
  const followEnd = () => {
    if (lockScrollToEnd) scrollToEnd();
  };

  const onDragStart = () => {
    // The unlock is asked for only while pinned, but the caller's own handler hears of every drag.
    if (lockScrollToEnd) onUnlockScrollToEnd();
    onScrollBeginDrag?.();
  };
  const dragProps = useAgentDrag(onDragStart, keyboardDismissMode);

  // The banner takes Immutable lists while this component receives plain arrays, hence the
  // conversion. The history needs both entries and a ticket; the subject block is drawn without a
  // ticket too, with empty text.
  const header = (
    <View>
      <ActiveAgents
        agentsOnCurrentTicket={fromJS(agentsOnCurrentTicket) as Agents}
        agentsOnCurrentTicketTyping={fromJS(agentsOnCurrentTicketTyping) as Agents}
      />
      {history.length > 0 && currentTicket ? (
        <TicketHistory
          currentTicketId={currentTicket.id}
          history={history}
          onTicketPress={onHistoryTicketPress}
          onToggle={onHistoryToggle}
        />
      ) : null}
      <DetailTicketSubject subject={currentTicket?.subject ?? ''} />
    </View>
  );

  // Caller props are spread first, so those set below win over them, onLayout and
  // onContentSizeChange included. The drag props come last and win over both.
  return (
    <FlatList
      {...listProps}
      ref={list}
      testID="ticket-conversation"
      style={style}
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      onLayout={followEnd}
      onContentSizeChange={followEnd}
      {...dragProps}
    />
  );
}
