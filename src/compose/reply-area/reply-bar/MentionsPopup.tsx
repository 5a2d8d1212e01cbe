/*
 * Offers agents to mention while an "@" word is being typed, as a list anchored to the trigger the
 * caller passes in. The query goes through useSearchResults, the matches are joined with the
 * store's user records into rows, and a pressed row hands its agent to onInsertMention. No open
 * state is held here: visibility is worked out on each render from the props and the search
 * result, so the caller closes the list by changing enabled or searchQuery.
 */
import { fromJS, type Map as ImmutableMap } from 'immutable';
import React, { useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { Avatar } from '@/components/avatar';
import { ListPopup, POPUP_POSITION } from '@/components/popup';
import { KEEP_FIELD_FOCUS } from '@/components/keep-focus';
import { INDIGO, INTER_UI } from '@/core/theme';
import { getCurrentUserPlain } from '@/state/currentUser/selectors';
import { getUsers } from '@/state/users/selectors';

import { SEARCH_QUERY_TYPE, useSearchResults, type AgentResult } from './hooks';

export const MENTIONS_POPUP_ID = 'mentions-popup';

export type MentionsPopupProps = {
  /**
   * Null means there is no word to search for and keeps the list closed; an empty string is still
   * a query and matches every agent that has a name or e-mail in text form.
   */
  searchQuery: string | null;
  enabled: boolean;
  trigger: ReactNode;
  triggerStyle?: StyleProp<ViewStyle>;
  onInsertMention: (agent: AgentResult) => void;
  offset?: readonly [number, number];
  /**
   * Called for both a backdrop press and the popup's own close, so it should tolerate being called
   * again.
   */
  onHide: () => void;
};

type Row = { agent: AgentResult; user: ImmutableMap<string, unknown> };

/** The agents matching the "@" word, offered near it; the signed-in agent is left out. */
export default function MentionsPopup({
  searchQuery,
  enabled,
  trigger,
  triggerStyle,
  onInsertMention,
  offset,
  onHide,
}: MentionsPopupProps) {
  const [results, resultsQuery] = useSearchResults(searchQuery, SEARCH_QUERY_TYPE.AGENT);
  const currentUser = useSelector(getCurrentUserPlain);
  const users = useSelector(getUsers);
  // With matches 3 and 7 and agent 7 signed in, only a row for 3 remains; if 7 were the sole
  // match, the list would be empty and stay closed.
  const items = useMemo(
    () =>
      results
        .filter((agent) => agent.id !== currentUser.id)
        .map<Row>((agent) => ({
          agent,
          // The popup's rows are drawn away from the store: they get the agent's record itself.
          user:
            users.find((user) => user.get('id') === agent.id) ??
            (fromJS(agent) as ImmutableMap<string, unknown>),
        })),
    [results, currentUser, users],
  );
  // Comparing the two queries keeps rows found for one word from being offered for another.
  const open = enabled && searchQuery !== null && items.length > 0 && searchQuery === resultsQuery;
  return (
    <ListPopup<Row>
      id={MENTIONS_POPUP_ID}
      trigger={trigger}
      triggerStyle={triggerStyle}
      open={open}
      position={POPUP_POSITION.TOP_LEFT}
      cover={false}
      items={items}
      itemsKey={resultsQuery ?? ''}
      offset={offset}
      itemKeyExtractor={(row) => String(row.agent.id)}
      renderItem={(row) => (
        // The reply keeps the focus: the composer stays open, the caret after the mention.
        <View style={styles.row} {...(KEEP_FIELD_FOCUS as ViewProps)}>
          <Avatar user={row.user} size={28} />
          <Text numberOfLines={1} style={styles.name}>
            {row.agent.name}
          </Text>
        </View>
      )}
      onItemPress={(row) => onInsertMention(row.agent)}
      onBackdropPress={onHide}
      onClose={onHide}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, color: INDIGO, fontFamily: INTER_UI.MEDIUM, fontSize: 14 },
});
