/*
 * Loads widgets and integrations when mounted, then shows the customer with a box for each
 * resolved entry. Both loads write to the store and the screen reads the results back through its
 * props, so local state holds only the phase: loader, retry offer or content. Entries are worked
 * out from the customer, integrations and widgets during render, and each is handed to a widget
 * together with the shared source map.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Map } from 'immutable';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { connect, type ConnectedProps } from 'react-redux';

import { SubmitButton } from '@/components/form';
import { Loader } from '@/components/loader';
import type { MainStackParamList } from '@/core/navigation/routes';
import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE, LIGHT_BLUE_GREY, gStyle } from '@/core/theme';
import { getCurrentCustomer, getCurrentTicket } from '@/state/currentTicket/selectors';
import { getCustomer } from '@/state/customer/selectors';
import { fetchIntegrations } from '@/state/integrations';
import { getIntegrations } from '@/state/integrations/selectors';
import type { RootState } from '@/state/store-types';
import { fetchWidgets } from '@/state/widgets';
import { getWidgets } from '@/state/widgets/selectors';

import CustomerHeader from './CustomerHeader';
import { resolveCustomerEntries } from './entries';
import { InfobarWidget } from './widgets/InfobarWidget';

const mapStateToProps = (state: RootState) => ({
  widgets: getWidgets(state),
  currentTicket: getCurrentTicket(state),
  ticketCustomer: getCurrentCustomer(state),
  customer: getCustomer(state),
  integrations: getIntegrations(state),
});

/**
 * Kept as a value of its own so that the props type can be derived from it. ConnectedProps types
 * the bound thunks by what dispatching them returns, which is why the screen can wait on their
 * promises.
 */
const connector = connect(mapStateToProps, { fetchWidgets, fetchIntegrations });

/**
 * The navigation props are optional: the screen reads none of them and can be rendered without a
 * navigator.
 */
export type CustomerScreenProps = ConnectedProps<typeof connector> &
  Partial<StackScreenProps<MainStackParamList, 'CustomerInfo'>>;

/**
 * Starts at 'loading' and moves to 'ready' or 'failed'; only a retry leads from 'failed' back to
 * 'loading'.
 */
type Phase = 'loading' | 'failed' | 'ready';

/** The open ticket's customer with one box per integration holding data and per custom widget. */
export function CustomerScreen({
  widgets,
  currentTicket,
  ticketCustomer,
  customer: storeCustomer,
  integrations,
  fetchWidgets: loadWidgets,
  fetchIntegrations: loadIntegrations,
}: CustomerScreenProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  // Tells a load that settles late whether the screen is still there, so that it sets no state
  // after unmounting.
  const mounted = useRef(true);

  // Promise.all rejects on the first failure, so one failed load is enough for 'failed', while
  // 'ready' needs both. The callback keeps its identity as long as the two props do, which stops
  // the effect below from loading again on every render.
  const load = useCallback(() => {
    // Each thunk shows its own failure banner; the screen offers to try again.
    Promise.all([loadWidgets(), loadIntegrations()]).then(
      () => mounted.current && setPhase('ready'),
      () => mounted.current && setPhase('failed'),
    );
  }, [loadWidgets, loadIntegrations]);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run leaves it false; without this, a
    // repeated effect would load but never leave the loader.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Going back to 'loading' first takes the button away, so a second press cannot start a parallel
  // load.
  const retry = () => {
    setPhase('loading');
    load();
  };

  // The early returns stay below the hooks, which React needs to run in the same order on every
  // render.
  if (phase === 'loading') return <Loader />;
  if (phase === 'failed') {
    return (
      <View style={[gStyle.container, gStyle.centerChild, styles.failed]}>
        <Text style={styles.failedText}>The customer info could not be loaded.</Text>
        <SubmitButton title="Retry" onPress={retry} containerStyle={styles.retry} />
      </View>
    );
  }
  // The boxes and the header show one customer: the open ticket's, else the one the slice holds.
  const customer = ticketCustomer.size > 0 ? ticketCustomer : storeCustomer;
  // Entry paths start from these two keys: 'ticket.customer.integrations.12' leads through the
  // ticket, 'user.customer' through the customer chosen above.
  const source = Map<string, unknown>({ ticket: currentTicket, user: customer });
  // The order of this list is the order on screen. The box keys below join the source path with
  // the index, so they stay unique even if two entries share a path.
  const entries = resolveCustomerEntries(customer, integrations, widgets);
  return (
    <View style={gStyle.container}>
      <ScrollView>
        <CustomerHeader user={customer.toJS() as Record<string, unknown>} />
        <View style={gStyle.separator} />
        {entries.map((entry, index) => (
          <View
            key={`${entry.sourcePath.join('.')}-${index}`}
            style={styles.box}
            testID={`customer-box-${entry.sourcePath.join('.')}`}
          >
            <InfobarWidget source={source} widget={entry.widget} template={entry.template} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = EStyleSheet.create({
  box: {
    backgroundColor: LIGHT_BLUE_GREY,
    marginTop: 8,
    marginHorizontal: CONTENT_HORIZONTAL_SPACE / 2,
  },
  failed: {
    padding: CONTENT_HORIZONTAL_SPACE,
  },
  failedText: {
    color: APP_COLOR_MAPPING.grey6,
    marginBottom: 16,
    textAlign: 'center',
  },
  retry: {
    alignSelf: 'stretch',
  },
});

/**
 * Navigation and tests use this connected version; the named export is the bare component, which
 * needs the store values and loaders passed as props.
 */
export default connector(CustomerScreen);
