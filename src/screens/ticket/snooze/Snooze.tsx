/*
 * Shows a bottom sheet of snooze choices and puts the active ticket to sleep by closing it with a
 * wake-up time. A preset row computes its time at the tap; the custom row opens the date-time
 * picker, whose answer is checked before use. Both paths end in _snooze, which sends the update
 * and, on success, hides the sheet and tells the owner. The state records whether the picker is
 * shown and whether a snooze is running, which blocks the rows.
 */
import React, { Component } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { IconManager } from '@/components/icons';
import { DropDownHolder } from '@/core/reporting';
import { alreadyReported } from '@/core/store/errors';
import { APP_COLOR_MAPPING, gStyle, PURE_WHITE } from '@/core/theme';
import { updateActiveTicket } from '@/state/currentTicket';
import { getCurrentTicket } from '@/state/currentTicket/selectors';
import type { RootState } from '@/state/store-types';

import SnoozeDateTimePicker from './DateTimePicker';
import { SNOOZE_OPTIONS, snoozeBody, wakeUpTime, type SnoozeOption } from './snooze-options';

/** The banner the picker shows for a time it cannot snooze to. */
export const BAD_SNOOZE_DATE_TITLE = 'Invalid date';
export const BAD_SNOOZE_DATE_MESSAGE = 'Choose a time in the future';

/**
 * Looked up by the circle name of a preset in snooze-options, so a new circle name needs an entry
 * here; the string-keyed Record lets a missing one compile.
 */
const CIRCLE_COLORS: Record<string, string> = {
  orange: '#FB9B60',
  yellow: '#FBBD08',
  grey: '#B0B4CC',
  white: PURE_WHITE,
};

type OwnProps = {
  visible: boolean;
  toggleVisible: () => void;
  onTicketSnoozed: () => void;
};

const mapStateToProps = (state: RootState) => ({ currentTicket: getCurrentTicket(state) });
const connector = connect(mapStateToProps, { updateActiveTicket });

type SnoozeProps = OwnProps & ConnectedProps<typeof connector>;

type SnoozeState = {
  isDateTimePickerVisible: boolean;
  customDate?: Date;
  isApplyingASnooze: boolean;
};

export class Snooze extends Component<SnoozeProps, SnoozeState> {
  override state: SnoozeState = { isDateTimePickerVisible: false, isApplyingASnooze: false };

  // The earliest time the custom picker offers: when the sheet was last drawn.
  private drawnAt = new Date();

  _snooze = async (wakeUp: Date): Promise<void> => {
    // Keeps the props of the moment the snooze starts, so the ticket sent and the callbacks run
    // after the await come from the same render.
    const { props } = this;
    this.setState({ isApplyingASnooze: true });
    try {
      await props.updateActiveTicket(props.currentTicket, snoozeBody(wakeUp));
    } catch (rejection) {
      // The rows take presses again after a failure, and the sheet stays open because the return
      // below skips both callbacks.
      this.setState({ isApplyingASnooze: false });
      alreadyReported(rejection);
      return;
    }
    // The sheet is hidden before the owner hears of the snooze; the sheet's test checks this
    // order.
    props.toggleVisible();
    props.onTicketSnoozed();
  };

  _onOptionPress = (option: SnoozeOption): void => {
    // Covers the presets and the custom row alike, so a tap during a running snooze neither sends
    // another update nor opens the picker.
    if (this.state.isApplyingASnooze) return;
    if (option.kind === 'custom') {
      this.setState({ isDateTimePickerVisible: true });
      return;
    }
    // The delay counts from the tap, not from drawnAt: a sheet drawn at 10:00 and tapped at 10:05
    // gives 16:05 for "In 6 hours".
    void this._snooze(wakeUpTime(option.delay, new Date()));
  };

  _onDateConfirmed = (date: Date): void => {
    // A time already gone would wake the ticket at once: refuse it, the picker stays usable.
    if (Number.isNaN(date.getTime()) || date.getTime() <= Date.now()) {
      this.setState({ isDateTimePickerVisible: false });
      DropDownHolder.getDropDown().alertWithType(
        'warn',
        BAD_SNOOZE_DATE_TITLE,
        BAD_SNOOZE_DATE_MESSAGE,
      );
      return;
    }
    this.setState({ customDate: date, isDateTimePickerVisible: false });
    void this._snooze(date);
  };

  /**
   * The flag must go back to false: Android's picker opens when visible changes, so a flag left
   * true would make the next press on the custom row do nothing.
   */
  _onDateCancelled = (): void => this.setState({ isDateTimePickerVisible: false });

  _renderOption = ({ item }: { item: SnoozeOption }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.text}
      onPress={() => this._onOptionPress(item)}
      style={styles.row}
    >
      <Text style={styles.rowText}>{item.text}</Text>
      {item.kind === 'auto' ? (
        <View
          testID={`snooze-circle-${item.circle}`}
          style={[
            styles.circle,
            { backgroundColor: CIRCLE_COLORS[item.circle] },
            item.circle === 'white' && styles.border,
          ]}
        />
      ) : (
        <IconManager
          icon={{ name: 'arrow-drop-down', type: 'MaterialIcons' }}
          color={APP_COLOR_MAPPING.grey4}
          size={24}
        />
      )}
    </Pressable>
  );

  override render() {
    const { visible, toggleVisible } = this.props;
    // A plain field, because calling setState during render would make the sheet draw again
    // without end. It is set before the picker below reads it.
    this.drawnAt = new Date();
    return (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={toggleVisible}>
        <View style={styles.backdrop}>
          <Pressable
            accessibilityLabel="Close snooze"
            style={styles.dismissArea}
            onPress={toggleVisible}
          />
          <View style={styles.footer}>
            <FlatList
              data={SNOOZE_OPTIONS}
              keyExtractor={(option) => String(option.id)}
              renderItem={this._renderOption}
              ItemSeparatorComponent={() => <View style={gStyle.separator} />}
              scrollEnabled={false}
            />
            <SnoozeDateTimePicker
              visible={this.state.isDateTimePickerVisible}
              minimumDate={this.drawnAt}
              onConfirm={this._onDateConfirmed}
              onCancel={this._onDateCancelled}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dismissArea: { flex: 1 },
  footer: { backgroundColor: PURE_WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
  },
  rowText: { fontSize: 16 },
  circle: { width: 16, height: 16, borderRadius: 8 },
  border: { borderWidth: StyleSheet.hairlineWidth, borderColor: APP_COLOR_MAPPING.grey3 },
});

export default connector(Snooze);
