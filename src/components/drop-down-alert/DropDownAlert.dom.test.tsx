// The banner in a browser: a press on it must leave the focus in the field being typed in.
import React, { act, createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DropDownHandle } from '@/core/reporting/drop-down-holder';
import { domRootPerTest } from '@/test-utils/dom-root';

import DropDownAlert from '.';

const page = domRootPerTest();

/**
 * Given initial metrics, the provider draws its children on the first render instead of waiting
 * for a measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

test.each([
  ['the banner', '[data-testid="drop-down-alert-error"]'],
  ['its dismiss button', '[data-testid="drop-down-dismiss"]'],
])('a mouse-down on %s keeps the focus where it is', (_name, selector) => {
  const banner = createRef<DropDownHandle>();
  page.render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DropDownAlert ref={banner} onClose={jest.fn()} />
    </SafeAreaProvider>,
  );
  // Until an alert is raised the banner draws nothing, and the 'error' type gives the first
  // selector its ending.
  act(() => banner.current!.alertWithType('error', 'Failed to send message to ticket #7', 'Retry'));
  const target = page.container().querySelector(selector)!;
  // It must bubble to reach the handler on the banner's outer view, and be cancelable, or
  // preventDefault would leave defaultPrevented false.
  const pressed = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
  act(() => {
    target.dispatchEvent(pressed);
  });
  expect(pressed.defaultPrevented).toBe(true);
});
