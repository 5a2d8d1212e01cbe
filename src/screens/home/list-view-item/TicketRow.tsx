/*
 * Draws the text and icons on the front of a ticket's list row, and marks the row with a bar when
 * other agents are on the same ticket. The parent supplies the ticket's fields as plain props,
 * while the connected wrapper looks up the agents in the store by ticket id. Redraws are limited
 * twice: the wrapper compares the agents by value, and the component compares its props shallowly.
 */
import { is, type List } from 'immutable';
import React, { PureComponent } from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { connect } from 'react-redux';

import { Avatar, type AvatarUser } from '@/components/avatar';
import { SourceTypeIcon } from '@/components/source-type-icon';
import { getNameFromUser, type TicketPerson } from '@/core/resources';
import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE, INTER_UI, YELLOW } from '@/core/theme';
import { toImmutable } from '@/core/values';
import type { RootState } from '@/state/store-types';
import { getOtherAgentsOnTicket } from '@/state/users/selectors';
import type { UserMap } from '@/state/users/types';

export type TicketRowProps = {
  ticket_id: number | null;
  title: string;
  read: boolean;
  day: string;
  preview: string;
  assignee?: TicketPerson | null;
  channel?: string | null;
  /** The other agents located on this ticket. */
  agentsOnCurrentTicket: List<UserMap>;
};

const ASSIGNEE_AVATAR_SIZE = 20;
const CHANNEL_ICON_SIZE = 18;

/** The summary of a ticket in its list row. */
export class TicketRow extends PureComponent<TicketRowProps> {
  override render() {
    const { title, read, day, preview, assignee, channel, agentsOnCurrentTicket } = this.props;
    // `typeof null` is also 'object', so the second test is needed; an `undefined` assignee fails
    // the first.
    const hasAssignee = typeof assignee === 'object' && assignee !== null;
    return (
      <View>
        {agentsOnCurrentTicket.isEmpty() ? null : (
          <View style={styles.otherAgentBar} testID="other-agent-bar" />
        )}
        <View style={styles.topLine}>
          <Text
            style={[styles.title, read ? styles.readTitle : styles.unreadTitle]}
            numberOfLines={1}
          >
            {title}
          </Text>
          <Text style={styles.day} numberOfLines={1}>
            {day}
          </Text>
        </View>
        <Text style={styles.preview} numberOfLines={1}>
          {preview}
        </Text>
        <View style={styles.bottomLine}>
          {hasAssignee ? (
            <Avatar user={toImmutable(assignee) as AvatarUser} size={ASSIGNEE_AVATAR_SIZE} />
          ) : null}
          <Text style={styles.assigneeName} numberOfLines={1}>
            {hasAssignee ? getNameFromUser(assignee) : ''}
          </Text>
          <View style={styles.channel}>
            <SourceTypeIcon
              source={channel}
              color={APP_COLOR_MAPPING.grey4}
              size={CHANNEL_ICON_SIZE}
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * What the parent has to pass: the agents are left out because `mapStateToProps` adds them.
 */
type OwnProps = Omit<TicketRowProps, 'agentsOnCurrentTicket'>;

/**
 * Depends on `ticket_id` as well as the state, so a row that is given another ticket looks up that
 * ticket's agents.
 */
const mapStateToProps = (state: RootState, { ticket_id }: OwnProps) => ({
  agentsOnCurrentTicket: getOtherAgentsOnTicket(ticket_id)(state),
});

// The selector builds a new list on every store change: compare the agents, not the list object.
export default connect(mapStateToProps, null, null, {
  // `is` compares Immutable collections by their contents: two separately built lists with equal
  // agents in the same order count as the same, where `===` would redraw the row.
  areStatePropsEqual: (next, previous) =>
    is(next.agentsOnCurrentTicket, previous.agentsOnCurrentTicket),
})(TicketRow);

const styles = EStyleSheet.create({
  otherAgentBar: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 6,
    height: 100,
    backgroundColor: YELLOW,
  },
  topLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 3,
    marginTop: 16,
    color: APP_COLOR_MAPPING.grey6,
    fontSize: 14,
  },
  readTitle: { fontFamily: INTER_UI.REGULAR },
  unreadTitle: { fontFamily: INTER_UI.BOLD },
  day: {
    flex: 1,
    marginTop: 16,
    marginRight: CONTENT_HORIZONTAL_SPACE,
    textAlign: 'right',
    fontFamily: INTER_UI.REGULAR,
    fontSize: 12,
    color: APP_COLOR_MAPPING.grey4,
  },
  preview: {
    marginRight: CONTENT_HORIZONTAL_SPACE,
    fontFamily: INTER_UI.REGULAR,
    fontSize: 14,
    color: APP_COLOR_MAPPING.grey4,
  },
  bottomLine: {
    marginTop: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  assigneeName: {
    flex: 1,
    marginLeft: 8,
    fontFamily: INTER_UI.REGULAR,
    fontSize: 12,
    color: APP_COLOR_MAPPING.grey4,
  },
  channel: {
    marginRight: CONTENT_HORIZONTAL_SPACE,
  },
});
