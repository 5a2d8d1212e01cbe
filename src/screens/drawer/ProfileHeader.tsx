/*
 * Lays out the top of the drawer from the user map and the availability flag it's given: avatar
 * with status dot, name, settings button. It holds no state, and a settings press goes straight to
 * the caller. The safe area covers the top and left edges.
 */
import type { Map as ImmutableMap } from 'immutable';
import React from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Avatar } from '@/components/avatar';
import { NavigationIconButton } from '@/components/navigation-header';
import { APP_COLOR_MAPPING, GREEN, INTER_UI, LIGHT_ORANGE, PURE_WHITE } from '@/core/theme';

import { DRAWER_PADDING_HORIZONTAL, SPACE_BETWEEN_MENU_VIEW_GROUPS } from './constants';

export type ProfileHeaderProps = {
  currentUser: ImmutableMap<string, unknown>;
  isAvailable: boolean;
  onSettingsPress: () => void;
};

const AVATAR_SIZE = 64;
/**
 * With these sizes the offset below is 32 + 22.6 - 8.5, about 46.1 from the left and the top. The
 * dot then ends at about 63.1, just inside the 64 wide box.
 */
const STATUS_DOT_SIZE = 17;
// The dot's centre sits on the avatar's rim at 45° towards the bottom right.
const STATUS_DOT_OFFSET =
  AVATAR_SIZE / 2 + (AVATAR_SIZE / 2) * Math.cos(Math.PI / 4) - STATUS_DOT_SIZE / 2;

/**
 * Kept outside the component so that the button gets the same object on every render.
 */
const SETTINGS_ICON = { type: 'MaterialIcons', name: 'settings' };

/** The agent's picture with the availability dot, the agent's name and the settings button. */
export function ProfileHeader({ currentUser, isAvailable, onSettingsPress }: ProfileHeaderProps) {
  // The map's values are untyped and the name may be absent. The text is then empty but still
  // rendered, and its flex keeps the settings button at the far end.
  const name = currentUser.get('name');
  return (
    <SafeAreaView edges={['top', 'left']}>
      <View style={styles.row}>
        <View style={styles.avatarBox}>
          <Avatar user={currentUser} size={AVATAR_SIZE} />
          <View
            testID="availability-dot"
            style={[styles.dot, { backgroundColor: isAvailable ? GREEN : LIGHT_ORANGE }]}
          />
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {typeof name === 'string' ? name : ''}
        </Text>
        <View style={styles.settings}>
          <NavigationIconButton
            icon={SETTINGS_ICON}
            accessibilityLabel="Settings"
            onPress={onSettingsPress}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

export default ProfileHeader;

/**
 * The dot is positioned against avatarBox, so that box must keep the avatar's size for the offset
 * to hold. The dot's border has the drawer's background colour, which makes it look like a gap
 * between dot and picture.
 */
const styles = EStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 18,
    marginBottom: SPACE_BETWEEN_MENU_VIEW_GROUPS / 2,
  },
  avatarBox: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    marginHorizontal: DRAWER_PADDING_HORIZONTAL,
  },
  dot: {
    position: 'absolute',
    left: STATUS_DOT_OFFSET,
    top: STATUS_DOT_OFFSET,
    width: STATUS_DOT_SIZE,
    height: STATUS_DOT_SIZE,
    borderRadius: STATUS_DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: APP_COLOR_MAPPING.grey6,
  },
  name: {
    flex: 1,
    // Without it a long unbroken name widens the row and pushes the settings button out.
    minWidth: 0,
    fontFamily: INTER_UI.SEMI_BOLD,
    fontSize: 16,
    color: PURE_WHITE,
  },
  settings: { flexShrink: 0, padding: DRAWER_PADDING_HORIZONTAL },
});
