/*
 * Exercises ExpandableHoc through its header and reads the result from the styles of the section
 * and its content area. Section supplies a complete set of props, so a test passes only what it
 * varies. The heights need no timers, since the component derives them from its props and its open
 * flag on every update.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Switch, Text } from 'react-native';

import { LIGHT_BLUE_GREY, PURE_WHITE } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';

import { ExpandableHoc, type ExpandableHocProps } from '.';

/**
 * With these sizes an open section is 40 + 120 = 160 high and a closed one 40. Props given by a
 * test come last and replace the defaults.
 */
function Section(props: Partial<ExpandableHocProps>) {
  return (
    <ExpandableHoc
      HeaderComponent={(isOpen) => <Text>{isOpen ? 'Header open' : 'Header closed'}</Text>}
      ItemComponent={() => <Text>Rows</Text>}
      sizeHeader={40}
      sizeItem={120}
      defaultOpen
      testID="section"
      {...props}
    />
  );
}

/**
 * Includes hidden elements because the content area of a closed section is hidden from
 * accessibility but still mounted.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const sectionHeight = () => styleOf('section').height;
const tapHeader = () => fireEvent.press(screen.getByRole('button'));

describe('opening and closing', () => {
  test('an open section holds header and content; a tap closes it and says so', () => {
    const onToggle = jest.fn();
    renderWithProviders(<Section onToggle={onToggle} />);
    expect(sectionHeight()).toBe(160);
    expect(screen.getByText('Header open')).toBeTruthy();
    expect(screen.getByText('Rows')).toBeVisible();
    expect(onToggle).not.toHaveBeenCalled();

    tapHeader();
    expect(sectionHeight()).toBe(40);
    expect(styleOf('section-content')).toMatchObject({ height: 0, opacity: 0 });
    expect(screen.getByText('Header closed')).toBeTruthy();
    expect(screen.queryByText('Rows')).toBeNull();
    expect(onToggle.mock.calls).toEqual([[false]]);

    tapHeader();
    expect(sectionHeight()).toBe(160);
    expect(screen.getByText('Rows')).toBeVisible();
    expect(onToggle.mock.calls).toEqual([[false], [true]]);
  });

  // The component mounts open and closes itself right after mounting by setting state directly,
  // not through the header's toggle, so onToggle stays silent.
  test('a section that starts closed is only its header, and nobody is told', () => {
    const onToggle = jest.fn();
    renderWithProviders(<Section defaultOpen={false} onToggle={onToggle} />);
    expect(sectionHeight()).toBe(40);
    expect(screen.getByText('Header closed')).toBeTruthy();
    expect(screen.getByText('Rows', { includeHiddenElements: true })).not.toBeVisible();
    expect(onToggle).not.toHaveBeenCalled();
  });

  test('works without anyone to tell', () => {
    renderWithProviders(<Section />);
    tapHeader();
    expect(sectionHeight()).toBe(40);
  });
});

describe('a content height that changes', () => {
  // The content grows from 120 to 220. Open, the section follows at once to 40 + 220 = 260;
  // closed, it stays at 40 and uses the new size only after the tap.
  test.each([
    [true, 260, 260],
    [false, 40, 260],
  ])('open %p: %p high at once, %p once open', (defaultOpen, now, opened) => {
    const view = renderWithProviders(<Section defaultOpen={defaultOpen} />);
    view.rerender(<Section defaultOpen={defaultOpen} sizeItem={220} />);
    expect(sectionHeight()).toBe(now);
    if (!defaultOpen) tapHeader();
    expect(sectionHeight()).toBe(opened);
    expect(styleOf('section-content').height).toBe(220);
  });
});

test('the content keeps its own state while closed', () => {
  // The flag lives inside Row, so unmounting the content on close would bring it back as false.
  function Row() {
    const [on, setOn] = useState(false);
    return <Switch testID="row-switch" value={on} onValueChange={setOn} />;
  }
  renderWithProviders(<Section ItemComponent={() => <Row />} />);
  fireEvent(screen.getByTestId('row-switch'), 'valueChange', true);
  tapHeader();
  tapHeader();
  // The Android switch that jest-expo renders takes its position as "on".
  expect(screen.getByTestId('row-switch').props.on).toBe(true);
});

// The open default is the literal 'white', while the closed colour is the theme's PURE_WHITE and
// ignores openBackgroundColor.
test.each([
  { given: 'no colour', colour: undefined, open: 'white' },
  { given: 'LIGHT_BLUE_GREY', colour: LIGHT_BLUE_GREY, open: LIGHT_BLUE_GREY },
])('with $given the section is $open open and white closed', ({ colour, open }) => {
  renderWithProviders(<Section openBackgroundColor={colour} />);
  expect(styleOf('section').backgroundColor).toBe(open);
  tapHeader();
  expect(styleOf('section').backgroundColor).toBe(PURE_WHITE);
});
