/*
 * Lists the agents and lets one be assigned to, or taken off, whatever the opener is editing.
 * Users are loaded on mount and read from the store, with search results taking their place when
 * there are any. A tap goes to changeAssignee, which awaits the opener's onAssigneeUpdate and
 * moves the check only once that succeeds. The choice itself is kept here, starting from the
 * route's initialAssigneeId, and is not read back from the store.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { List, Map } from 'immutable';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { connect, type ConnectedProps } from 'react-redux';

import { Avatar } from '@/components/avatar';
import { Loader } from '@/components/loader';
import { FeedbackTouchable } from '@/components/touchables';
import type { AssigneeAgent, MainStackParamList } from '@/core/navigation/routes';
import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE, ROBOTO, gStyle } from '@/core/theme';
import type { RootState } from '@/state/store-types';
import { clearSearchUser, fetchAllUsers } from '@/state/users';
import { getUsers, getUsersSearch } from '@/state/users/selectors';

import { PickerMarker, type PickerMark } from '../marker';

/**
 * Means that no change is running; agent ids are compared against it, so it must stay a value no
 * agent has.
 */
const NO_CHANGE = -1;

const mapStateToProps = (state: RootState) => ({
  users: getUsers(state),
  usersSearch: getUsersSearch(state),
});

const mapDispatchToProps = { fetchAllUsers, clearSearchUser };

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * Only the route is taken from the navigator's props, so the component can be rendered without a
 * navigation object.
 */
export type AssigneeScreenProps = ConnectedProps<typeof connector> &
  Pick<StackScreenProps<MainStackParamList, 'Assignee'>, 'route'>;

type Id = number | null;

/**
 * A missing id or one that is not a number counts as null, so it matches no assignee when the
 * marks are drawn.
 */
const idOf = (user: Map<string, unknown>): Id => {
  const id = user.get('id');
  return typeof id === 'number' ? id : null;
};

const nameOf = (user: Map<string, unknown>): string => {
  const name = user.get('name');
  return typeof name === 'string' ? name : '';
};

type RowProps = {
  user: Map<string, unknown>;
  mark: PickerMark;
  onPress: (user: Map<string, unknown>) => void;
};

/**
 * The agent's name doubles as the accessibility label, which is also how the tests find a row.
 */
function AgentRow({ user, mark, onPress }: RowProps) {
  return (
    <FeedbackTouchable
      accessibilityLabel={nameOf(user)}
      onPress={() => onPress(user)}
      style={styles.row}
    >
      <Avatar user={user} size={40} />
      <Text style={styles.name} numberOfLines={1}>
        {nameOf(user)}
      </Text>
      <PickerMarker mark={mark} />
    </FeedbackTouchable>
  );
}

/** The account's agents; a tap hands the chosen agent (or null to unassign) to the opener. */
export function AssigneeScreenContainer({
  route,
  users,
  usersSearch,
  fetchAllUsers: loadUsers,
  clearSearchUser: clearSearch,
}: AssigneeScreenProps) {
  // Partial because the params may be absent; without them the list still shows, with nobody
  // checked at first.
  const params = route.params as Partial<MainStackParamList['Assignee']> | undefined;
  const [isLoading, setLoading] = useState(true);
  const [currentAssigneeId, setCurrentAssigneeId] = useState<Id>(params?.initialAssigneeId ?? null);
  const [isChangingAssignee, setChangingAssignee] = useState<number>(NO_CHANGE);
  // A ref, since it changes at once: a second tap before the next render would still see the old
  // isChangingAssignee in its closure.
  const changing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and an effect can run more than once for
    // the same component.
    mounted.current = true;
    // The users slice reports its own failure; the list then shows what the store holds.
    Promise.resolve(loadUsers())
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
      // Results left in the store would greet the next opening of the picker.
      clearSearch();
    };
  }, [loadUsers, clearSearch]);

  const changeAssignee = useCallback(
    async (user: Map<string, unknown>) => {
      // One change at a time, as in the tag picker.
      if (changing.current) return;
      // With agent 2 assigned, a tap on 2 unassigns and passes null, while a tap on 1 passes agent
      // 1 as a plain object.
      const unassign = idOf(user) === currentAssigneeId;
      const target = unassign ? null : (user.toJS() as AssigneeAgent);
      changing.current = true;
      // Either way the spinner lands on the tapped row, as unassigning is a tap on the current
      // agent.
      setChangingAssignee((unassign ? currentAssigneeId : idOf(user)) ?? NO_CHANGE);
      try {
        await params?.onAssigneeUpdate?.(target);
        // Reached only when the opener's update resolved; a rejection skips it and leaves the
        // previous id in place.
        if (mounted.current) setCurrentAssigneeId(target ? idOf(user) : null);
      } catch {
        // The opener's update shows its own failure; the check goes back to the previous agent.
      } finally {
        // Released after success and failure alike, or the list would ignore all further taps.
        changing.current = false;
        if (mounted.current) setChangingAssignee(NO_CHANGE);
      }
    },
    [currentAssigneeId, params],
  );

  if (isLoading) return <Loader />;
  if (users.size === 0) {
    return (
      <View style={[gStyle.container, gStyle.centerChild]}>
        <Text>There is no user</Text>
      </View>
    );
  }
  // A search that found nobody looks the same as no search, so both show the full list.
  const shown: List<Map<string, unknown>> = usersSearch.size > 0 ? usersSearch : users;
  const markOf = (user: Map<string, unknown>): PickerMark => {
    // While a change runs only its spinner shows; the old check is hidden until the outcome is
    // known.
    if (isChangingAssignee !== NO_CHANGE) {
      return idOf(user) === isChangingAssignee ? 'spinner' : null;
    }
    // Without the null test, an agent lacking an id would look assigned whenever nobody is.
    return currentAssigneeId !== null && idOf(user) === currentAssigneeId ? 'check' : null;
  };
  return (
    <ScrollView style={gStyle.container} keyboardShouldPersistTaps="handled">
      {shown.map((user, index) => (
        <AgentRow
          key={String(user.get('id') ?? `row-${index}`)}
          user={user}
          mark={markOf(user)}
          onPress={changeAssignee}
        />
      ))}
    </ScrollView>
  );
}

const styles = EStyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
  },
  name: {
    flex: 1,
    marginHorizontal: 16,
    fontSize: 16,
    fontFamily: ROBOTO.REGULAR,
    color: APP_COLOR_MAPPING.grey6,
  },
});

/**
 * The connected form is the default export; the bare component is exported by name and takes its
 * users and actions as plain props.
 */
export default connector(AssigneeScreenContainer);
