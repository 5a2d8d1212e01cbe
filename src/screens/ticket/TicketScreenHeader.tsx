import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useSelector } from 'react-redux';

import { NavigationBackIconButton, NavigationHeader } from '@/components/navigation-header';
import { getNameFromUser } from '@/core/resources';
import { getCurrentCustomer } from '@/state/currentTicket/selectors';

/** The back button and the customer's name; the screen runs the opener's callback as it leaves. */
export default function TicketScreenHeader() {
  const navigation = useNavigation();
  const customer = useSelector(getCurrentCustomer);
  return (
    <NavigationHeader
      title={getNameFromUser(customer.toJS())}
      navigationButton={<NavigationBackIconButton onPress={() => navigation.goBack()} />}
    />
  );
}
