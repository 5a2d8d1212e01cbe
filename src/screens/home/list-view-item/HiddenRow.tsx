/*
 * Draws the layer that a sideways swipe of a ticket row uncovers. Three buttons of equal width
 * share one private button component, which handles the size, colour, icon and spoken label. A
 * press hands the row record back unchanged to the matching callback, so nothing here changes a
 * ticket or moves the row.
 */
import React from 'react';
import { View, type ColorValue } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { IconManager, type IconDescriptor } from '@/components/icons';
import { FeedbackTouchable } from '@/components/touchables';
import { APP_COLOR_MAPPING, GREEN, GREY, PURE_WHITE } from '@/core/theme';

import type { TicketListRow, TicketListRowCallback } from './types';

export type HiddenRowProps = {
  data: TicketListRow;
  /**
   * Has to agree with the offsets at which the swiped row rests. `ListViewItem` passes 100 here
   * and opens the row by 100 to one side and 200 to the other, which uncovers exactly one button
   * or two.
   */
  buttonWidth: number;
  onClose: TicketListRowCallback;
  onMarkAsSpam: TicketListRowCallback;
  onDelete: TicketListRowCallback;
};

const CLOSE_ICON: IconDescriptor = { type: 'Ionicons', name: 'ios-checkmark' };
const SPAM_ICON: IconDescriptor = { type: 'MaterialIcons', name: 'flag' };
const DELETE_ICON: IconDescriptor = { type: 'MaterialIcons', name: 'delete' };

type ActionButtonProps = {
  label: string;
  icon: IconDescriptor;
  iconSize: number;
  ground: ColorValue;
  width: number;
  /** Pushes this button and the ones after it to the row's right edge. */
  pushRight?: boolean;
  onPress: () => void;
};

/**
 * The width and the auto margin go on the container because that is the row's flex child; on the
 * inner content they would not place the button.
 */
function ActionButton({
  label,
  icon,
  iconSize,
  ground,
  width,
  pushRight,
  onPress,
}: ActionButtonProps) {
  return (
    <FeedbackTouchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      containerStyle={[{ width, backgroundColor: ground }, pushRight && styles.pushRight]}
      style={styles.buttonContent}
    >
      <IconManager icon={icon} color={PURE_WHITE} size={iconSize} />
    </FeedbackTouchable>
  );
}

/** The buttons under a ticket row: close on the left, spam and delete on the right. */
export function HiddenRow({ data, buttonWidth, onClose, onMarkAsSpam, onDelete }: HiddenRowProps) {
  // Used for the labels alone; the callbacks receive all of `data`.
  const id = data.item?.id;
  return (
    <View style={styles.row}>
      <ActionButton
        label={`Close ticket #${id}`}
        icon={CLOSE_ICON}
        iconSize={50}
        ground={GREEN}
        width={buttonWidth}
        onPress={() => onClose(data)}
      />
      <ActionButton
        label={`Mark ticket #${id} as spam`}
        icon={SPAM_ICON}
        iconSize={25}
        ground={GREY}
        width={buttonWidth}
        pushRight
        onPress={() => onMarkAsSpam(data)}
      />
      <ActionButton
        label={`Delete ticket #${id}`}
        icon={DELETE_ICON}
        iconSize={25}
        ground={APP_COLOR_MAPPING.error}
        width={buttonWidth}
        onPress={() => onDelete(data)}
      />
    </View>
  );
}

export default HiddenRow;

/**
 * The auto margin takes up the free width: in a row of 360 with buttons of 100, the 60 left over
 * falls between the first button and the second.
 */
const styles = EStyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
  },
  pushRight: {
    marginLeft: 'auto',
  },
  buttonContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
