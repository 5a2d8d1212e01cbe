/*
 * Shows either the current view's name with drawer, new-ticket and search buttons, or a back
 * button with a search field, depending on the searching flag in the store. Typed text lives in
 * local state and is copied to the stored search term once typing has paused for the debounce
 * delay. The back and clear buttons skip that wait and reset both the text and the term. On its
 * first mount the header also loads users and integrations if the store holds no users.
 */
import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import type { TextStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { connect, type ConnectedProps } from 'react-redux';

import { VantrelTextInput } from '@/components/form';
import { NavigationHeader, NavigationIconButton } from '@/components/navigation-header';
import type { MainStackParamList } from '@/core/navigation/routes';
import { textOf } from '@/core/resources';
import { alreadyReported } from '@/core/store/errors';
import type { RootState } from '@/state/store-types';
import { INTER_UI, PURE_WHITE } from '@/core/theme';
import { EmojiDecoratedText } from '@/screens/drawer/EmojiDecoratedText';
import { getCurrentView } from '@/state/currentView';
import { fetchIntegrations } from '@/state/integrations';
import { clearSearchTerm, setIsSearching, setSearchTerm } from '@/state/tickets';
import { getSearchTerm, isSearching } from '@/state/tickets/selectors';
import { fetchAllUsers } from '@/state/users';
import { getUsers } from '@/state/users/selectors';

/** The pause in typing, in ms, after which the typed text becomes the search term. */
export const SEARCH_DEBOUNCE_DELAY = 500;

/**
 * The component calls get and getIn on currentView without a null check, so the selector has to
 * return a map even before a view is current.
 */
const mapStateToProps = (state: RootState) => ({
  currentView: getCurrentView(state),
  users: getUsers(state),
  isSearching: isSearching(state),
  searchTerm: getSearchTerm(state),
});

/**
 * Given as an object, connect wraps each creator in dispatch and keeps the wrapped functions the
 * same between renders. The fetch calls return promises, which the preload effect relies on for
 * its catch.
 */
const mapDispatchToProps = {
  fetchAllUsers,
  fetchIntegrations,
  setIsSearching,
  setSearchTerm,
  clearSearchTerm,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export type HomeHeaderContainerProps = ConnectedProps<typeof connector>;

/** The header of the ticket list: the view's name and buttons, or the ticket search field. */
export function HomeHeaderContainer({
  currentView,
  users,
  isSearching: searching,
  searchTerm,
  ...actions
}: HomeHeaderContainerProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // Runs ahead of searchTerm while a wait is pending. The field and its clear button read this
  // value, so they react to each keystroke at once.
  const [typedText, setTypedText] = useState('');

  // The account's agents and integrations, for the rows and the screens opened from here; on the
  // first mount only: later changes of the list start nothing.
  const preloadChecked = useRef(false);
  useEffect(() => {
    // The rest object actions is new on each render, so this effect runs after each render too;
    // the ref makes the later runs return here.
    if (preloadChecked.current) return;
    preloadChecked.current = true;
    if (!users.isEmpty()) return;
    // The two loads start together and neither waits for the other or depends on its success.
    actions.fetchAllUsers().catch(alreadyReported);
    actions.fetchIntegrations().catch(alreadyReported);
  }, [users, actions]);

  // Each keystroke, and each change of the stored term, restarts the wait.
  const { setSearchTerm: storeSearchTerm } = actions;
  // storeSearchTerm is taken out of actions because it keeps its identity. With actions itself as
  // a dependency, any re-render would restart the timer.
  useEffect(() => {
    const timer = setTimeout(() => {
      // After "ord" is stored the changed term starts another wait, which ends here with both
      // sides equal and dispatches nothing.
      if (typedText !== searchTerm) storeSearchTerm(typedText);
    }, SEARCH_DEBOUNCE_DELAY);
    // Runs before each restart and on unmount, so text typed less than 500 ms before the header
    // goes away is not stored.
    return () => clearTimeout(timer);
  }, [typedText, searchTerm, storeSearchTerm]);

  let navigationButton: ReactElement;
  // Both branches ignore the title argument and use only the style that the header passes in.
  let renderTitle: (title: string, titleStyle: TextStyle) => ReactElement;
  let headerActions: ReactElement | undefined;

  if (searching) {
    navigationButton = (
      <NavigationIconButton
        accessibilityLabel="Go back to view"
        icon={{ type: 'MaterialIcons', name: 'arrow-back' }}
        onPress={() => {
          // The local text has to be reset along with the term. If "ord" stayed in typedText while
          // the stored term became empty, the debounce effect would see a difference and store
          // "ord" again 500 ms later.
          actions.setIsSearching(false);
          actions.clearSearchTerm();
          setTypedText('');
        }}
      />
    );
    renderTitle = (_title, titleStyle) => (
      <VantrelTextInput
        autoFocus
        accessibilityLabel="Search input"
        placeholder="Search for tickets..."
        autoCorrect={false}
        disableFullscreenUI
        value={typedText}
        onChangeText={setTypedText}
        style={[titleStyle, styles.searchInput]}
      />
    );
    headerActions =
      typedText === '' ? undefined : (
        <NavigationIconButton
          accessibilityLabel="Clear search"
          icon={{ type: 'MaterialIcons', name: 'close' }}
          onPress={() => {
            setTypedText('');
            actions.clearSearchTerm();
          }}
        />
      );
  } else {
    navigationButton = (
      <NavigationIconButton
        accessibilityLabel="Open drawer"
        icon={{ type: 'MaterialIcons', name: 'menu' }}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
    );
    // A view whose decoration is null has no emoji to find, and only its name is shown.
    renderTitle = (_title, titleStyle) => (
      <EmojiDecoratedText
        emoji={textOf(currentView.getIn(['decoration', 'emoji']))}
        numberOfLines={1}
        style={titleStyle}
      >
        {textOf(currentView.get('name'))}
      </EmojiDecoratedText>
    );
    headerActions = (
      <>
        <NavigationIconButton
          accessibilityLabel="New ticket"
          icon={{ type: 'MaterialIcons', name: 'add' }}
          onPress={() => navigation.navigate('NewTicket')}
        />
        <NavigationIconButton
          accessibilityLabel="Search"
          icon={{ type: 'MaterialIcons', name: 'search' }}
          onPress={() => actions.setIsSearching(true)}
        />
      </>
    );
  }

  return (
    <NavigationHeader
      navigationButton={navigationButton}
      renderTitle={renderTitle}
      actions={headerActions}
    />
  );
}

export default connector(HomeHeaderContainer);

/**
 * searchInput comes after titleStyle in the field's style array, so its colour, font and size win
 * over the header's own.
 */
const styles = EStyleSheet.create({
  searchInput: {
    color: PURE_WHITE,
    fontFamily: INTER_UI.MEDIUM,
    fontSize: 20,
    paddingRight: 16,
    // The field is the header's title: no focus ring of the browser around it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
