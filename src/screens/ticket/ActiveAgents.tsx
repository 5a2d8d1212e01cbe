/*
 * Shows a banner naming the agents who are on the ticket, with a label that also mentions typing
 * when someone types. The two lists play different parts: the viewing list decides whether the
 * banner appears and whose names it holds, the typing list is only tested for being empty.
 */
import type { List, Map as ImmutableMap } from 'immutable';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Avatar from '@/components/avatar';
import { IconManager } from '@/components/icons';
import { INTER_UI, YELLOW } from '@/core/theme';

/**
 * Values are `unknown`, so id and name go through `String()`. A missing id falls back to the
 * position as the key, and a missing name shows as empty text.
 */
type Agent = ImmutableMap<string, unknown>;

export type ActiveAgentsProps = {
  agentsOnCurrentTicket: List<Agent>;
  agentsOnCurrentTicketTyping: List<Agent>;
};

/** The other agents on the ticket; typing changes only the label, never who is listed. */
export default function ActiveAgents({
  agentsOnCurrentTicket,
  agentsOnCurrentTicketTyping,
}: ActiveAgentsProps) {
  // Tested on the viewers alone: two agents typing with nobody viewing still gives no banner.
  if (agentsOnCurrentTicket.isEmpty()) return null;
  const label = agentsOnCurrentTicketTyping.isEmpty() ? 'Viewing' : 'Viewing / typing';
  return (
    <View style={styles.banner} testID="active-agents">
      <IconManager
        icon={{ name: 'remove-red-eye', type: 'MaterialIcons' }}
        color="black"
        size={24}
      />
      <Text style={styles.label}>{`${label} :`}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {agentsOnCurrentTicket.map((agent, index) => (
          <View key={String(agent.get('id') ?? index)} style={styles.agent}>
            <Avatar user={agent} size={24} square />
            <Text style={styles.name}>{String(agent.get('name') ?? '')}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: YELLOW,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { fontFamily: INTER_UI.MEDIUM, fontSize: 14, marginHorizontal: 8 },
  agent: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  name: { fontFamily: INTER_UI.REGULAR, fontSize: 14, marginLeft: 6 },
});
