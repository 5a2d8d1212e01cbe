/*
 * Shows the settings of the signed-in agent: an availability switch, notification switches once a
 * device is registered, and sign-out. Switch positions come from the store: a flip goes through
 * _onToggle to a Redux action, and the changed store returns as props from which the rows are
 * derived again. Component state adds only what the store does not know: whether a save or a
 * sign-out is running and whether push is permitted. The permission is checked after mounting, and
 * until it is confirmed the notification rows stay off and locked.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Map } from 'immutable';
import React, { Component } from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';

import { ExpandableHoc } from '@/components/expandable';
import { SubmitButton } from '@/components/form';
import IconManager from '@/components/icons';
import type { MainStackParamList } from '@/core/navigation/routes';
import { notifications } from '@/core/notifications';
import { isIgnoredError, reportError } from '@/core/reporting';
import { AuthContext, type AuthContextValue } from '@/core/session/AuthContext';
import type { RootState } from '@/state/store-types';
import { CONTENT_HORIZONTAL_SPACE, GREY, PURE_WHITE } from '@/core/theme';
import { updateAvailability } from '@/state/currentUser/actions';
import { isAvailable } from '@/state/currentUser/selectors';
import { updateUserDevice } from '@/state/device/actions';
import { getDevice } from '@/state/device/selectors';
import { USER_STATUS, type SubscriptionKey } from '@/state/device/types';

import {
  NOTIFICATION_EVENTS,
  PUSH_DISABLED_MESSAGE_HEIGHT,
  ROW_HEIGHT,
  SECTION_HEADER_HEIGHT,
  settingsEventLabels,
  type SettingsEvent,
} from './constants';
import { SettingsExpandableHeader } from './SettingsExpandableHeader';
import { SettingsExpandableSwitch } from './SettingsExpandableSwitch';

const LOGOUT_ICON = { type: 'MaterialCommunityIcons', name: 'logout' };
const LOGOUT_ICON_SIZE = 20;

const mapStateToProps = (state: RootState) => ({
  device: getDevice(state),
  isAvailable: isAvailable(state),
});

const mapDispatchToProps = { updateUserDevice, updateAvailability };

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * The navigation props are optional because the screen does not read them, so it can also be
 * rendered outside a navigator.
 */
export type SettingScreenContainerProps = ConnectedProps<typeof connector> &
  Partial<StackScreenProps<MainStackParamList, 'Settings'>>;

/**
 * Here check is the stored choice. For notifications, the push permission is applied later, when
 * the rows are drawn.
 */
type SubItem = { event: SettingsEvent; label: string; check: boolean };

type SettingScreenState = {
  subItemsStatus: SubItem[];
  subItemsNotifications: SubItem[];
  isChanging: boolean;
  pushNotificationEnabled: boolean;
  isLogOutLoading: boolean;
};

/**
 * Narrows an event to the keys that may be written into the device's subscription.
 */
const isSubscriptionKey = (event: string): event is SubscriptionKey =>
  (NOTIFICATION_EVENTS as readonly string[]).includes(event);

export class SettingScreenContainer extends Component<
  SettingScreenContainerProps,
  SettingScreenState
> {
  /**
   * Makes this.context the session value, from which _handleLogOut takes logOut.
   */
  static override contextType = AuthContext;

  /**
   * Tells the async methods whether the screen is still there once their wait is over. It is a
   * plain field because changing it must not cause a render.
   */
  private mounted = false;

  override state: SettingScreenState = {
    subItemsStatus: [],
    subItemsNotifications: [],
    isChanging: false,
    pushNotificationEnabled: false,
    isLogOutLoading: false,
  };

  // The rows always show what the store holds.
  static getDerivedStateFromProps({
    device,
    isAvailable: available,
  }: SettingScreenContainerProps): Partial<SettingScreenState> {
    // React calls this before every render, so both lists are rebuilt even after a plain setState
    // and must not be edited elsewhere. The strict comparison with true makes a missing key, or a
    // subscription that is not a map, read as off.
    return {
      subItemsStatus: [
        { event: USER_STATUS, label: settingsEventLabels[USER_STATUS], check: available },
      ],
      subItemsNotifications: NOTIFICATION_EVENTS.map((event) => ({
        event,
        label: settingsEventLabels[event],
        check: device.getIn(['subscription', event]) === true,
      })),
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this._checkForPushPermission();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async _checkForPushPermission(): Promise<void> {
    // An existing permission skips the request, so the agent is asked only when it is needed.
    let enabled = await notifications.hasPermission();
    if (!enabled) {
      // The request completes whatever the agent answers: read the permission again to know.
      enabled = (await notifications.askForPermission()) && (await notifications.hasPermission());
    }
    if (this.mounted) this.setState({ pushNotificationEnabled: enabled });
  }

  _onToggle = async (event: SettingsEvent, value: boolean): Promise<void> => {
    // One flag covers both sections, so a second change cannot start from the switches while the
    // first is being saved. The finally block lifts it after success and failure alike.
    this.setState({ isChanging: true });
    try {
      // Availability belongs to the user and the other events to the device record, hence two
      // separate actions.
      if (event === USER_STATUS) await this.props.updateAvailability(value);
      else if (isSubscriptionKey(event)) await this._setDeviceInfo(event, value);
    } finally {
      if (this.mounted) this.setState({ isChanging: false });
    }
  };

  /**
   * Sends the whole device with one choice replaced. With assigned true and new messages false,
   * switching mentions on sends all three keys. Immutable's set returns a new map, so the device
   * held in the store is untouched until the action changes it.
   */
  _setDeviceInfo(event: SubscriptionKey, value: boolean) {
    const { device } = this.props;
    const held = device.get('subscription');
    // Anything but a map is replaced by an empty one, so the saved subscription then holds just
    // the new choice.
    const subscription = Map.isMap(held) ? (held as Map<string, unknown>) : Map<string, unknown>();
    return this.props.updateUserDevice(device.set('subscription', subscription.set(event, value)));
  }

  _handleLogOut = async (): Promise<void> => {
    this.setState({ isLogOutLoading: true });
    try {
      await (this.context as AuthContextValue).logOut();
    } catch (error) {
      // Errors that count as ignored end here silently, the rest are reported. Either way the
      // button becomes usable again if the screen is still mounted.
      if (!isIgnoredError(error)) reportError(error);
    } finally {
      if (this.mounted) this.setState({ isLogOutLoading: false });
    }
  };

  private renderStatusRows = () => (
    <View>
      {this.state.subItemsStatus.map(({ event, label, check }) => (
        <SettingsExpandableSwitch
          key={event}
          name={label}
          event={event}
          isCheck={check}
          disabled={this.state.isChanging}
          onToggle={this._onToggle}
        />
      ))}
    </View>
  );

  /**
   * A stored choice shows as on only while push is permitted, yet the stored value itself is left
   * alone. Locking the rows keeps the agent from saving a change based on a position that is not
   * the stored one.
   */
  private renderNotificationRows = () => {
    const { subItemsNotifications, isChanging, pushNotificationEnabled } = this.state;
    return (
      <View>
        {subItemsNotifications.map(({ event, label, check }) => (
          <SettingsExpandableSwitch
            key={event}
            name={label}
            event={event}
            isCheck={pushNotificationEnabled && check}
            disabled={isChanging || !pushNotificationEnabled}
            onToggle={this._onToggle}
          />
        ))}
        {pushNotificationEnabled ? null : (
          <View style={styles.pushDisabled}>
            <Text style={styles.pushDisabledText}>
              Please activate push notification from your phone settings
            </Text>
          </View>
        )}
      </View>
    );
  };

  override render() {
    const { device } = this.props;
    const { subItemsNotifications, pushNotificationEnabled, isLogOutLoading } = this.state;
    // The expandable section is told its content height, so this sum has to match what
    // renderNotificationRows draws. Three rows of 40 give 120, and the message height is added
    // only while that message is shown.
    const notificationRowsHeight = subItemsNotifications.length * ROW_HEIGHT;
    return (
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
        <View style={styles.sections}>
          <ExpandableHoc
            HeaderComponent={(isOpen) => (
              <SettingsExpandableHeader title="Status" isOpen={isOpen} />
            )}
            ItemComponent={this.renderStatusRows}
            sizeHeader={SECTION_HEADER_HEIGHT}
            sizeItem={ROW_HEIGHT}
            defaultOpen
            testID="settings-status"
          />
          {device.size === 0 ? null : (
            <ExpandableHoc
              HeaderComponent={(isOpen) => (
                <SettingsExpandableHeader title="Notifications" isOpen={isOpen} />
              )}
              ItemComponent={this.renderNotificationRows}
              sizeHeader={SECTION_HEADER_HEIGHT}
              sizeItem={
                pushNotificationEnabled
                  ? notificationRowsHeight
                  : notificationRowsHeight + PUSH_DISABLED_MESSAGE_HEIGHT
              }
              defaultOpen
              testID="settings-notifications"
            />
          )}
        </View>
        <SubmitButton
          title="Logout"
          accessibilityLabel="Sign out"
          icon={
            <View style={styles.logoutIcon}>
              <IconManager icon={LOGOUT_ICON} color={PURE_WHITE} size={LOGOUT_ICON_SIZE} />
            </View>
          }
          loading={isLogOutLoading}
          onPress={this._handleLogOut}
          containerStyle={styles.logout}
        />
      </SafeAreaView>
    );
  }
}

/**
 * pushDisabled uses the same height constant as the section size in render, so the message fills
 * exactly the room added for it.
 */
const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: PURE_WHITE },
  sections: { flex: 1 },
  pushDisabled: {
    height: PUSH_DISABLED_MESSAGE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
  },
  pushDisabledText: { color: GREY },
  logoutIcon: { marginRight: 10 },
  logout: { marginVertical: 20, marginHorizontal: CONTENT_HORIZONTAL_SPACE },
});

export default connector(SettingScreenContainer);
