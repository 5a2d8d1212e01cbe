/*
 * Renders the button with a mocked navigation object and checks what it shows and which parameters
 * it hands to the assignee picker. The table varies the person; the other tests press twice in a
 * row and press while disabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test-utils/render';

import { NavigationHeaderAssigneeButton } from './NavigationHeaderAssigneeButton';

/**
 * The mock prefix lets Jest's hoisted factory refer to this variable, and the hook reads it only
 * when called, after it has been initialised.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The object is shared by the tests, so recorded calls would otherwise add up.
beforeEach(() => mockNavigation.navigate.mockClear());

const ADA = { id: 4, name: 'Ada Lovelace', email: 'ada@demo.example' };

describe('the assignee button', () => {
  it.each([
    ['an assignee', ADA, true, { initialAssigneeId: 4 }],
    ['no assignee', null, false, { initialAssigneeId: undefined }],
    ['an assignee without an id', { name: 'Ghost' }, true, { initialAssigneeId: undefined }],
  ])(
    'with %s shows the avatar or the glyph and opens the picker',
    (_c, assignee, avatar, params) => {
      const onAssigneeUpdate = jest.fn(() => Promise.resolve());
      renderWithProviders(
        <NavigationHeaderAssigneeButton assignee={assignee} onAssigneeUpdate={onAssigneeUpdate} />,
      );
      // Ghost has no id but still gets an avatar: the picture depends on having a person, the
      // preselection on having an id.
      expect(screen.queryByTestId('avatar-image') !== null).toBe(avatar);
      fireEvent.press(screen.getByLabelText('Change assignee'));
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Assignee', {
        ...params,
        onAssigneeUpdate,
      });
    },
  );

  it('opens the picker at every press: there is no tap throttle', () => {
    renderWithProviders(
      <NavigationHeaderAssigneeButton assignee={ADA} onAssigneeUpdate={jest.fn()} />,
    );
    fireEvent.press(screen.getByLabelText('Change assignee'));
    fireEvent.press(screen.getByLabelText('Change assignee'));
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('takes no press while disabled', () => {
    renderWithProviders(
      <NavigationHeaderAssigneeButton assignee={ADA} onAssigneeUpdate={jest.fn()} disabled />,
    );
    expect(screen.getByLabelText('Change assignee')).toBeDisabled();
    // The press is fired all the same, to prove that it is ignored and not merely announced as
    // disabled.
    fireEvent.press(screen.getByLabelText('Change assignee'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
