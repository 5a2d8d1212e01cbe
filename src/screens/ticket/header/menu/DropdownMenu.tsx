/*
 * Renders a popup list behind a trigger button and turns a press on a row into an action on the
 * ticket held in the store. Store values and the two update actions arrive through connect, and
 * the outer function component adds navigation. Each press goes through one handler, which closes
 * the menu for the picker entries and hands spam and delete to a shared path that updates first
 * and leaves the screen afterwards. Two plain instance flags guard that asynchronous path against
 * repeated presses and against a screen that has already gone.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import type { MenuTrigger } from '@/components/navigation-header';
import { ListPopup, POPUP_POSITION } from '@/components/popup';
import { dialog } from '@/core/dialog';
import type { MainStackParamList } from '@/core/navigation/routes';
import type { TicketUpdateBody } from '@/core/resources';
import { alreadyReported } from '@/core/store/errors';
import { updateActiveTicket, updateActiveTicketTags } from '@/state/currentTicket';
import {
  getCurrentTicket,
  getTagsIdOfCurrentTicket,
  getTagsOfCurrentTicketSortedAlpha,
} from '@/state/currentTicket/selectors';
import { tagNameOf } from '@/state/currentTicket/tag-change';
import type { RootState } from '@/state/store-types';

import { DropdownMenuItem } from './DropdownMenuItem';
import { menuOptionsWithTagCount, optionKey, type DropdownMenuOption } from './DropdownMenuOptions';

const TICKET_MENU_ID = 'ticket-details-three-dots-menu';
const DELETE_CONFIRMATION = {
  title: 'Dangerous action',
  message: 'Are you sure you want to delete this ticket ?',
  confirmText: 'Delete',
  cancelText: 'Cancel',
  confirmFirst: true,
} as const;

const MENU_OFFSET = [0, -10] as const;

const mapStateToProps = (state: RootState) => ({
  currentTicket: getCurrentTicket(state),
  currentTicketTagsId: getTagsIdOfCurrentTicket(state),
  tags: getTagsOfCurrentTicketSortedAlpha(state),
});

const connector = connect(mapStateToProps, { updateActiveTicket, updateActiveTicketTags });

/**
 * The store values and bound actions are inferred from the connector, so a change in
 * mapStateToProps reaches the class's props by itself.
 */
export type DropdownMenuProps = ConnectedProps<typeof connector> & {
  TriggerComponent: MenuTrigger;
  toggleSnooze?: () => void;
  refreshParentList?: () => void;
  /**
   * The ticket on screen is not the current ticket: no entry may act on the current one. "Snooze"
   * still works, since it only opens the screen's picker.
   */
  ticketActionsDisabled?: boolean;
  navigation: StackNavigationProp<MainStackParamList>;
};

type DropdownMenuState = {
  open: boolean;
};

/** The ticket header's three-dots menu: snooze, tags, spam and delete. */
export class DropdownMenu extends Component<DropdownMenuProps, DropdownMenuState> {
  override state: DropdownMenuState = { open: false };

  // Set at once, not through the state: a second press in the same frame must see it.
  private leaving = false;
  /**
   * Read after the awaited update, when the screen may already have been removed.
   */
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  _open = (): void => this.setState({ open: true });

  _close = (): void => this.setState({ open: false });

  _onItemPress = (option: DropdownMenuOption): void => {
    // The row's disabled look stops nothing by itself; this check is what keeps a dimmed entry
    // from acting.
    if (this.props.ticketActionsDisabled && option.text !== 'Snooze') return;
    switch (option.text) {
      case 'Snooze':
        // The picker is toggled in the setState callback, so the closed state is already applied
        // when it runs.
        this.setState({ open: false }, () => this.props.toggleSnooze?.());
        return;
      case 'Tags':
        this._openTags();
        return;
      case 'Spam':
        void this._updateAndLeave({ spam: true });
        return;
      case 'Delete':
        void this._confirmDelete();
    }
  };

  _openTags(): void {
    // The ticket is captured here, so later updates from the picker go to the ticket it was opened
    // for, even if the store's current one changes.
    const ticket = this.props.currentTicket;
    const initialTagNames = this.props.tags
      .map(tagNameOf)
      .filter((name): name is string => name !== null)
      .toArray();
    // What the picker shows as selected: it changes only once an update has succeeded.
    let confirmedNames = initialTagNames;
    // Each update passes the last confirmed names along with the new ones. Starting from [a],
    // choosing [a, b] sends [a] and [a, b]; then choosing [b] sends [a, b] and [b]. If the call
    // rejects, the assignment is skipped and the next attempt still starts from the names that
    // were confirmed.
    const onTagNamesUpdate = async (names: string[]) => {
      const result = await this.props.updateActiveTicketTags(ticket, confirmedNames, names);
      confirmedNames = names;
      return result;
    };
    this.setState({ open: false });
    this.props.navigation.navigate('Tags', { initialTagNames, onTagNamesUpdate });
  }

  async _confirmDelete(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const confirmed = await dialog.confirm(DELETE_CONFIRMATION);
    // Released before the update starts, because _updateAndLeave returns at once while the flag is
    // set. Until then it blocks a second "Delete" and also "Spam" while the dialog is open.
    this.leaving = false;
    if (confirmed) await this._updateAndLeave({ trashed_datetime: new Date().toISOString() });
  }

  /**
   * Shared by spam and delete, which differ only in the body sent. The order matters: the screen
   * is left and the list refreshed only after the update has succeeded.
   */
  async _updateAndLeave(body: TicketUpdateBody): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.props.updateActiveTicket(this.props.currentTicket, body);
    } catch (rejection) {
      // The banner has told the agent; the menu and the screen stay for another try.
      alreadyReported(rejection);
      // The finally block still runs on this return, so the flag is cleared and another try is
      // possible, while going back and refreshing are skipped.
      return;
    } finally {
      this.leaving = false;
    }
    // An agent who has left meanwhile is not sent back a second screen.
    if (!this.unmounted) {
      this.setState({ open: false });
      this.props.navigation.goBack();
    }
    // Outside the unmounted check on purpose: the ticket has changed, so the list is refreshed
    // even when the agent has already left.
    this.props.refreshParentList?.();
  }

  override render() {
    const { TriggerComponent, ticketActionsDisabled = false } = this.props;
    return (
      <ListPopup<DropdownMenuOption>
        id={TICKET_MENU_ID}
        position={POPUP_POSITION.BOTTOM_RIGHT}
        cover={false}
        offset={MENU_OFFSET}
        open={this.state.open}
        items={menuOptionsWithTagCount(this.props.currentTicketTagsId.size)}
        itemKeyExtractor={optionKey}
        renderItem={(option) => (
          <DropdownMenuItem
            option={option}
            disabled={ticketActionsDisabled && option.text !== 'Snooze'}
          />
        )}
        onItemPress={this._onItemPress}
        onBackdropPress={this._close}
        onClose={this._close}
        trigger={<TriggerComponent onPress={this._open} />}
      />
    );
  }
}

const ConnectedDropdownMenu = connector(DropdownMenu);

type WrapperProps = Omit<React.ComponentProps<typeof ConnectedDropdownMenu>, 'navigation'>;

/** The connected menu with the screen's navigation. */
export default function DropdownMenuWithNavigation(props: WrapperProps) {
  // The class cannot call hooks, so navigation is read here and passed as a prop; WrapperProps
  // omits it so that callers need not supply it.
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  return <ConnectedDropdownMenu {...props} navigation={navigation} />;
}
