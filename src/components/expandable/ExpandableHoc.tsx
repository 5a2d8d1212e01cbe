import React, { Component, type ReactElement } from 'react';
import { TouchableOpacity, View, type ColorValue } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { PURE_WHITE } from '@/core/theme';

export type ExpandableHocProps = {
  HeaderComponent: (isOpen: boolean) => ReactElement;
  ItemComponent: () => ReactElement;
  sizeHeader: number;
  /** Height of the content while open. */
  sizeItem: number;
  defaultOpen: boolean;
  /** Told the new flag when the agent taps the header. */
  onToggle?: (open: boolean) => void;
  openBackgroundColor?: ColorValue;
  /** Names the section; its content area gets the same name followed by "-content". */
  testID?: string;
};

type ExpandableHocState = {
  toutSubcategoriesVisible: boolean;
  animCategoryHeight: number;
  animCategoryHeightHeader: number;
};

const DEFAULT_OPEN_BACKGROUND = 'white';

/** A header row over content of a height the owner gives, so the section's height is known. */
export class ExpandableHoc extends Component<ExpandableHocProps, ExpandableHocState> {
  override state: ExpandableHocState = {
    toutSubcategoriesVisible: true,
    animCategoryHeight: 0,
    animCategoryHeightHeader: 0,
  };

  // Owners change sizeItem as their content grows; the heights follow at once.
  static getDerivedStateFromProps(
    { sizeHeader, sizeItem }: ExpandableHocProps,
    { toutSubcategoriesVisible: open }: ExpandableHocState,
  ): Partial<ExpandableHocState> {
    return {
      animCategoryHeight: open ? sizeItem : 0,
      animCategoryHeightHeader: open ? sizeHeader + sizeItem : sizeHeader,
    };
  }

  // The first drawing is open, so the content mounts and lays out before a closed section hides it.
  override componentDidMount(): void {
    if (!this.props.defaultOpen) this.setState({ toutSubcategoriesVisible: false });
  }

  private toggle = (): void => {
    const open = !this.state.toutSubcategoriesVisible;
    this.props.onToggle?.(open);
    this.setState({ toutSubcategoriesVisible: open });
  };

  override render() {
    const { HeaderComponent, ItemComponent, sizeHeader, openBackgroundColor, testID } = this.props;
    const {
      toutSubcategoriesVisible: open,
      animCategoryHeight,
      animCategoryHeightHeader,
    } = this.state;
    const background = open ? (openBackgroundColor ?? DEFAULT_OPEN_BACKGROUND) : PURE_WHITE;
    return (
      <View
        style={{ height: animCategoryHeightHeader, backgroundColor: background }}
        testID={testID}
      >
        <TouchableOpacity
          style={[styles.header, { height: sizeHeader }]}
          onPress={this.toggle}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
        >
          {HeaderComponent(open)}
        </TouchableOpacity>
        {/* Closed, the content stays mounted (a switch keeps its position) but takes no room. */}
        <View
          style={[styles.content, { height: animCategoryHeight, opacity: open ? 1 : 0 }]}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          testID={testID && `${testID}-content`}
        >
          {ItemComponent()}
        </View>
      </View>
    );
  }
}

const styles = EStyleSheet.create({
  header: { alignSelf: 'stretch' },
  content: { alignSelf: 'stretch', overflow: 'hidden' },
});

export default ExpandableHoc;
