import React, { Component } from 'react';
import { Switch } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { isIgnoredError, reportError } from '@/core/reporting';

import { ROW_HEIGHT, type SettingsEvent } from './constants';
import { SettingsExpandableItem } from './SettingsExpandableItem';

export type SettingsExpandableSwitchProps = {
  name: string;
  event: SettingsEvent;
  /** The saved value. */
  isCheck: boolean;
  disabled: boolean;
  onToggle: (event: SettingsEvent, value: boolean) => Promise<void>;
};

type SettingsExpandableSwitchState = {
  /** -1: nothing in flight; 1 or 0: a change to on or off is being saved. */
  switchToggleInProgress: -1 | 0 | 1;
};

export class SettingsExpandableSwitch extends Component<
  SettingsExpandableSwitchProps,
  SettingsExpandableSwitchState
> {
  override state: SettingsExpandableSwitchState = { switchToggleInProgress: -1 };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  _toggleSwitch = async (value: boolean): Promise<void> => {
    const { event, onToggle } = this.props;
    this.setState({ switchToggleInProgress: value ? 1 : 0 });
    try {
      await onToggle(event, value);
    } catch (error) {
      // A failed save is already on its banner; anything else is worth a report.
      if (!isIgnoredError(error)) reportError(error);
    } finally {
      // After a failure too: the switch goes back to the value the store holds.
      if (this.mounted) this.setState({ switchToggleInProgress: -1 });
    }
  };

  override render() {
    const { name, event, isCheck, disabled } = this.props;
    const { switchToggleInProgress } = this.state;
    return (
      <SettingsExpandableItem name={name} style={styles.row}>
        <Switch
          value={switchToggleInProgress === -1 ? isCheck : switchToggleInProgress === 1}
          disabled={disabled}
          onValueChange={this._toggleSwitch}
          accessibilityLabel={name}
          testID={`settings-switch-${event}`}
        />
      </SettingsExpandableItem>
    );
  }
}

const styles = EStyleSheet.create({
  row: { height: ROW_HEIGHT },
});

export default SettingsExpandableSwitch;
