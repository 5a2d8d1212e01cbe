import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import BackdropProvider, { BackdropPortal } from '@/components/backdrop';
import type { DropDownHandle } from '@/core/reporting/drop-down-holder';

import DropDownAlert from '.';

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === 'string';
}

function hostAncestors(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    if (isHost(current)) chain.push(current);
  }
  return chain;
}

/** The host views drawn directly inside `parent`, looking through composite components. */
function hostChildren(parent: ReactTestInstance): ReactTestInstance[] {
  return parent.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

function zIndexOf(node: ReactTestInstance): number {
  return StyleSheet.flatten(node.props.style)?.zIndex ?? 0;
}

/**
 * Whether `upper` is painted over `lower`: siblings paint in order of their zIndex, then in tree
 * order, and a view paints with the sibling branch it sits in.
 */
function paintsOver(upper: ReactTestInstance, lower: ReactTestInstance): boolean {
  const upperChain = hostAncestors(upper);
  const lowerChain = hostAncestors(lower);
  const common = upperChain.find((node) => lowerChain.includes(node))!;
  const branchOf = (chain: ReactTestInstance[]) => chain[chain.indexOf(common) - 1];
  const painted = hostChildren(common)
    .map((node, index) => ({ node, index }))
    .sort((a, b) => zIndexOf(a.node) - zIndexOf(b.node) || a.index - b.index)
    .map(({ node }) => node);
  return painted.indexOf(branchOf(upperChain)) > painted.indexOf(branchOf(lowerChain));
}

test('a banner is painted over an open popup and its backdrop', () => {
  const banner = createRef<DropDownHandle>();
  // The root component's arrangement: screens, then the banner, inside the backdrop provider.
  render(
    <View testID="root">
      <BackdropProvider>
        <View>
          <BackdropPortal name="menu" onBackdropPress={jest.fn()} onPortalOpen={jest.fn()}>
            <Text>Popup row</Text>
          </BackdropPortal>
        </View>
        <DropDownAlert ref={banner} onClose={jest.fn()} />
      </BackdropProvider>
    </View>,
  );
  act(() => banner.current!.alertWithType('error', 'Failed', 'Please try again'));

  const shown = screen.getByTestId('drop-down-alert-error');
  expect(paintsOver(shown, screen.getByTestId('backdrop'))).toBe(true);
  expect(paintsOver(shown, screen.getByText('Popup row'))).toBe(true);
});
