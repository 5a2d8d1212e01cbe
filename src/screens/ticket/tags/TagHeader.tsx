/*
 * Keeps the open state of the tag creation modal beside the header; the popup stays mounted while
 * hidden and clears its own text at the next opening.
 */
import React, { useState } from 'react';

import {
  NavigationHeader,
  NavigationHeaderCloseButton,
  NavigationIconButton,
} from '@/components/navigation-header';

import ConnectedPopupAddTag from './PopupAddTag';

/**
 * Kept outside the component so that the button gets the same object at each render.
 */
const ADD_ICON = { type: 'MaterialIcons', name: 'add' };

/** The tag picker's header; its add button opens the tag creation. */
export function TagHeader() {
  const [isModalVisible, setModalVisible] = useState(false);
  return (
    <>
      <NavigationHeader
        title="Tags"
        navigationButton={<NavigationHeaderCloseButton />}
        actions={
          <NavigationIconButton
            icon={ADD_ICON}
            testID="tag-header-add"
            onPress={() => setModalVisible(true)}
          />
        }
      />
      <ConnectedPopupAddTag visible={isModalVisible} closeModal={() => setModalVisible(false)} />
    </>
  );
}

export default TagHeader;
