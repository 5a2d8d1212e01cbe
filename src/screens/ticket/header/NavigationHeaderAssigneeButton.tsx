/*
 * Renders a round header button from a plain person object and turns a press into a navigation to
 * the picker. The update callback goes into the route parameters untouched, so this component
 * neither sends the change nor waits for it; a new avatar arrives through the assignee prop.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { fromJS, type Map as ImmutableMap } from 'immutable';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Avatar } from '@/components/avatar';
import { IconManager } from '@/components/icons';
import { BUTTON_SIZE, ICON_SIZE } from '@/components/navigation-header';
import { RoundTouchable } from '@/components/touchables';
import type { AssigneeParams, MainStackParamList } from '@/core/navigation/routes';
import { isRecord, toId, type TicketPerson } from '@/core/resources';
import { PURE_WHITE } from '@/core/theme';

const AVATAR_SIZE = 22;

export type NavigationHeaderAssigneeButtonProps = {
  assignee?: TicketPerson | null;
  onAssigneeUpdate: AssigneeParams['onAssigneeUpdate'];
  /** Takes no press, e.g. while the ticket it would change is not the one on screen. */
  disabled?: boolean;
};

/** The assignee's avatar (or the account glyph); a press opens the assignee picker. */
export function NavigationHeaderAssigneeButton({
  assignee,
  onAssigneeUpdate,
  disabled = false,
}: NavigationHeaderAssigneeButtonProps) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  // No assignee becomes null here, which selects the glyph and leaves the picker without a
  // preselection.
  const person = isRecord(assignee) ? assignee : null;
  // Avatar is given an Immutable map; the memo keeps the same map, and so the same prop, until a
  // different person object comes in.
  const avatarUser = useMemo(
    () => (person ? (fromJS(person) as ImmutableMap<string, unknown>) : null),
    [person],
  );
  const onPress = () => {
    // A person without an id yields null from toId, which is passed on as undefined: id 4 gives 4,
    // a person with only a name gives undefined.
    const initialAssigneeId = toId(person?.id) ?? undefined;
    navigation.navigate('Assignee', { initialAssigneeId, onAssigneeUpdate });
  };
  return (
    <RoundTouchable
      size={BUTTON_SIZE}
      accessibilityLabel="Change assignee"
      accessibilityRole="button"
      disabled={disabled}
      style={disabled ? styles.disabled : undefined}
      onPress={onPress}
    >
      {avatarUser ? (
        <Avatar user={avatarUser} size={AVATAR_SIZE} />
      ) : (
        <IconManager
          icon={{ type: 'MaterialIcons', name: 'account-circle' }}
          color={PURE_WHITE}
          size={ICON_SIZE}
        />
      )}
    </RoundTouchable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
});
