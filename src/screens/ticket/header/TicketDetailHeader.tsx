import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  NavigationBackIconButton,
  NavigationHeader,
  NavigationIconButton,
  type RenderMenu,
} from '@/components/navigation-header';
import type { AssigneeParams, MainStackParamList } from '@/core/navigation/routes';
import { getNameFromUser, idOf, toId } from '@/core/resources';
import { updateActiveTicket } from '@/state/currentTicket';
import { getCurrentTicket, getCurrentTicketPlain } from '@/state/currentTicket/selectors';
import type { AppDispatch } from '@/state/store-types';

import DropdownMenu from './menu';
import { NavigationHeaderAssigneeButton } from './NavigationHeaderAssigneeButton';

type TicketRoute = RouteProp<MainStackParamList, 'TicketDetails'>;

/** The ticket screen's header: back, the customer's name, assignee, customer info and the menu. */
export default function TicketDetailHeader() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const { params } = useRoute<TicketRoute>();
  const dispatch = useDispatch<AppDispatch>();
  const ticket = useSelector(getCurrentTicket);
  const ticketPlain = useSelector(getCurrentTicketPlain);

  // Until the screen's own ticket is current (it may still be loading), the actions would change
  // or show another ticket. "Snooze" only opens the screen's own picker, so it stays.
  const routeTicketId = toId(params?.ticketID) ?? idOf(params?.ticket);
  const disabled = routeTicketId === null || routeTicketId !== idOf(ticket);

  const onAssigneeUpdate = useCallback<AssigneeParams['onAssigneeUpdate']>(
    (user) =>
      dispatch(updateActiveTicket(ticket, { assignee_user: user ? { id: user.id } : null })),
    [dispatch, ticket],
  );

  const renderMenu = useCallback<RenderMenu>(
    (Trigger) => (
      <DropdownMenu
        TriggerComponent={Trigger}
        toggleSnooze={params?.snoozeToggle}
        refreshParentList={params?.refreshParentList}
        ticketActionsDisabled={disabled}
      />
    ),
    [params?.snoozeToggle, params?.refreshParentList, disabled],
  );

  return (
    <NavigationHeader
      title={getNameFromUser(ticketPlain.customer)}
      // The screen runs the opener's going-back callback on its way out, whichever way it takes.
      navigationButton={<NavigationBackIconButton onPress={() => navigation.goBack()} />}
      actions={
        <>
          <NavigationHeaderAssigneeButton
            assignee={ticketPlain.assignee_user}
            onAssigneeUpdate={onAssigneeUpdate}
            disabled={disabled}
          />
          <NavigationIconButton
            icon={{ type: 'MaterialIcons', name: 'info-outline' }}
            accessibilityLabel="Customer info"
            onPress={() => navigation.navigate('CustomerInfo')}
            disabled={disabled}
            style={disabled ? styles.disabled : undefined}
          />
        </>
      }
      renderMenu={renderMenu}
    />
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
});
