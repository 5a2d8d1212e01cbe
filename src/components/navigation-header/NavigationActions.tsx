/*
 * Lays header buttons out in one row, each in its own spaced box, with an optional menu after
 * them. The children are first flattened into a list of actions, whose positions decide the
 * margins, and the menu builder is then handed the trigger component to use.
 */
import React, {
  Children,
  Fragment,
  isValidElement,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { NavigationMenuIconButton, type PresetIconButtonProps } from './NavigationIconButton';

export type MenuTrigger = ComponentType<PresetIconButtonProps>;

/** Builds a menu whose trigger is the component it is given. */
export type RenderMenu = (Trigger: MenuTrigger) => ReactElement | null | undefined;

export type NavigationActionsProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  renderMenu?: RenderMenu;
};

/**
 * Applied on both inner sides of a box: margins add up here, so neighbours stand 9 + 9 = 18 apart.
 */
const ACTION_SPACE = 9;

// Several buttons may come as one fragment: its own children are the actions.
function actionsOf(children: ReactNode): ReactNode[] {
  // Only a single outer fragment is opened; a fragment among several children stays one action.
  // Children.toArray drops null, undefined and booleans, so a conditional button that is off gets
  // no box and no margin.
  if (isValidElement<{ children?: ReactNode }>(children) && children.type === Fragment) {
    return Children.toArray(children.props.children);
  }
  return Children.toArray(children);
}

/** The row of header buttons, optionally ended by a menu. */
export function NavigationActions({ children, style, renderMenu }: NavigationActionsProps) {
  const actions = actionsOf(children);
  // Called as a plain function during render, not mounted as a component, so its result can be
  // tested: null or undefined draws no menu box.
  const menu = renderMenu?.(NavigationMenuIconButton);
  return (
    <View style={[styles.row, style]}>
      {actions.map((action, index) => (
        <View
          key={isValidElement(action) && action.key !== null ? action.key : index}
          testID="navigation-action"
          style={{
            marginLeft: index === 0 ? 0 : ACTION_SPACE,
            marginRight: index === actions.length - 1 ? 0 : ACTION_SPACE,
          }}
        >
          {action}
        </View>
      ))}
      {menu ? (
        <View style={styles.menu} testID="navigation-menu">
          {menu}
        </View>
      ) : null}
    </View>
  );
}

const styles = EStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'nowrap',
  },
  menu: {
    marginLeft: 16,
  },
});

export default NavigationActions;
