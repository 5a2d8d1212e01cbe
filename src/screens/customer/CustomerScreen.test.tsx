/*
 * Renders the connected customer screen on a real store, with only axios.get replaced. The store
 * is given the ticket and customer first, the mocked requests then supply widgets and
 * integrations, and the tests follow the screen from loader to boxes or to the retry. The failing
 * addresses live in a set that a test can change between requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';

import { createAppStore } from '@/app/store';
import { setCurrentCustomer } from '@/state/customer';
import { renderWithProviders } from '@/test-utils/render';
import { fromJS, type Map } from 'immutable';

import ConnectedCustomerScreen from './CustomerScreen';

/**
 * Listed out of order on purpose: the shopify widget with order 1 must come before the custom one
 * with order 2. The third has the lowest order but the context 'customer', and must not appear at
 * all.
 */
const WIDGETS = [
  {
    id: 1,
    type: 'custom',
    context: 'user',
    order: 2,
    template: { type: 'wrapper', widgets: [{ type: 'text', title: 'Plan', path: 'plan' }] },
  },
  {
    id: 2,
    type: 'shopify',
    order: 1,
    template: { type: 'wrapper', widgets: [{ type: 'text', title: 'Shop', path: 'name' }] },
  },
  {
    id: 3,
    type: 'custom',
    context: 'customer',
    order: 0,
    template: { type: 'text', title: 'Never' },
  },
];
const INTEGRATIONS = [{ id: 12, type: 'shopify', name: 'Shop' }];
/**
 * The key '12' under integrations matches the id of the integration above, which is what gives the
 * shopify widget its data.
 */
const CUSTOMER = {
  id: 9,
  name: 'Olivia Bennett',
  email: 'olivia@example.com',
  customer: { plan: 'Gold' },
  integrations: { '12': { name: 'demo-shop' } },
};

/**
 * The set is consulted at request time, so clearing it later lets the same mock succeed. Addresses
 * other than '/widgets' are answered with the integrations.
 */
function answer(failing: Set<string>) {
  return jest.spyOn(axios, 'get').mockImplementation((url) => {
    if (failing.has(url)) return Promise.reject(new Error('Request failed with status code 500'));
    const data = url === '/widgets' ? WIDGETS : INTEGRATIONS;
    return Promise.resolve({ data: { data, meta: {} } });
  });
}

function renderScreen() {
  const store = createAppStore(false);
  // The same customer goes into the ticket and the customer slice, so the header shows the same
  // person whichever the screen picks.
  store.dispatch({ type: 'SET_ACTIVE_TICKET', ticket: fromJS({ id: 7, customer: CUSTOMER }) });
  store.dispatch(setCurrentCustomer(fromJS(CUSTOMER) as Map<string, unknown>));
  return renderWithProviders(<ConnectedCustomerScreen />, { store });
}

afterEach(() => jest.restoreAllMocks());

describe('the customer info screen', () => {
  it('shows the loader, then the customer and one box per entry in order', async () => {
    const get = answer(new Set());
    renderScreen();
    // Checked synchronously, before the mocked requests can settle and replace the loader.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByText('Olivia Bennett');
    expect(get).toHaveBeenCalledWith('/widgets', { params: { order_by: 'order:asc' } });
    expect(screen.getByText('olivia@example.com')).toBeTruthy();
    // Matches come back in tree order, so the list of ids also proves the order of the boxes.
    const boxes = screen.getAllByTestId(/^customer-box-/).map((box) => box.props.testID);
    expect(boxes).toEqual([
      'customer-box-ticket.customer.integrations.12',
      'customer-box-user.customer',
    ]);
    expect(screen.getByText(/demo-shop/)).toBeTruthy();
    expect(screen.getByText(/Gold/)).toBeTruthy();
    expect(screen.queryByText(/Never/)).toBeNull();
  });

  it('offers a retry when a load fails, and shows the boxes once it succeeds', async () => {
    const failing = new Set(['/integrations']);
    answer(failing);
    renderScreen();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('The customer info could not be loaded.')).toBeTruthy();
    // Must come before the press, as the retry sends its requests straight away.
    failing.clear();
    // The async act lets the promises started by the press settle inside it, along with the state
    // updates they cause.
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Olivia Bennett')).toBeTruthy();
  });
});
