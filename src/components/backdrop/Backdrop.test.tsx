/*
 * Mounts portals under the real provider and checks what is drawn, who is told about an opening
 * and who gets the backdrop press. The helper gives each portal its own mocks, labelled by its
 * key, so portals that share a name can still be told apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import BackdropProvider, { BackdropPortal } from '.';

type Portal = { key: string; name: string };

function renderPortals(portals: Portal[], handlers: Record<string, jest.Mock> = {}) {
  // Each mock is made once and then reused, so its calls add up across rerenders.
  const handler = (name: string) => (handlers[name] ??= jest.fn());
  const tree = (list: Portal[]) => (
    <BackdropProvider>
      {list.map(({ key, name }) => (
        <BackdropPortal
          key={key}
          name={name}
          onBackdropPress={handler(`${key} backdrop`)}
          onPortalOpen={handler(`${key} opened`)}
        >
          <Text>{`${key} content`}</Text>
        </BackdropPortal>
      ))}
    </BackdropProvider>
  );
  const view = render(tree(portals));
  return { handlers, rerender: (list: Portal[]) => view.rerender(tree(list)) };
}

test('nothing covers the screens while no portal is mounted', () => {
  const { rerender } = renderPortals([{ key: 'a', name: 'menu' }]);
  expect(screen.getByText('a content')).toBeOnTheScreen();
  rerender([]);
  expect(screen.queryByTestId('backdrop')).toBeNull();
  expect(screen.queryByText('a content')).toBeNull();
});

test('every mounted portal hears the name of the one that opens', () => {
  const { handlers, rerender } = renderPortals([{ key: 'a', name: 'menu' }]);
  expect(handlers['a opened'].mock.calls).toEqual([['menu']]);
  rerender([
    { key: 'a', name: 'menu' },
    { key: 'b', name: 'channels' },
  ]);
  // Portal a hears its own opening and then b's. Portal b was not mounted for the first one, so it
  // hears only itself.
  expect(handlers['a opened'].mock.calls).toEqual([['menu'], ['channels']]);
  expect(handlers['b opened'].mock.calls).toEqual([['channels']]);
});

test('a backdrop press goes to the portal opened last', () => {
  const { handlers } = renderPortals([
    { key: 'a', name: 'menu' },
    { key: 'b', name: 'channels' },
  ]);
  // The press handler is taken from the last entry of the portal list, here b.
  fireEvent.press(screen.getByTestId('backdrop'));
  expect(handlers['b backdrop']).toHaveBeenCalledTimes(1);
  expect(handlers['a backdrop']).not.toHaveBeenCalled();
});

test('portals sharing a name are drawn and removed apart', () => {
  // The three recipient fields each give their suggestions the same portal name.
  const { rerender } = renderPortals([
    { key: 'to', name: 'address-field-input' },
    { key: 'cc', name: 'address-field-input' },
  ]);
  expect(screen.getByText('to content')).toBeOnTheScreen();
  expect(screen.getByText('cc content')).toBeOnTheScreen();
  // The React key "cc" is in both lists, so that portal stays mounted and only "to" is removed.
  // Removal goes by each portal's generated id; going by name would take both.
  rerender([{ key: 'cc', name: 'address-field-input' }]);
  expect(screen.queryByText('to content')).toBeNull();
  expect(screen.getByText('cc content')).toBeOnTheScreen();
});
