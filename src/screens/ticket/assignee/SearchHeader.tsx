/*
 * Switches a header between a titled bar with a search button and a bar whose title is a text
 * field. Typing sends each non-empty text to the users state's search, while an emptied field, the
 * back button or a submit without text drops the results. One ref, not state, records whether a
 * search is wanted, so that late answers are checked against the present moment and not against
 * the render that sent them.
 */
import React, { useCallback, useRef, useState } from 'react';
import EStyleSheet from 'react-native-extended-stylesheet';
import { connect, type ConnectedProps } from 'react-redux';

import { VantrelTextInput } from '@/components/form';
import {
  NavigationBackIconButton,
  NavigationHeader,
  NavigationHeaderCloseButton,
  NavigationIconButton,
} from '@/components/navigation-header';
import { INTER_UI, PURE_WHITE } from '@/core/theme';
import { clearSearchUser, searchUser } from '@/state/users';

const SEARCH_ICON = { type: 'MaterialIcons', name: 'search' };

/**
 * The null first argument keeps the component from subscribing to the store. The two creators
 * arrive as props already bound to dispatch; calling the imported ones of the same name would
 * dispatch nothing.
 */
const connector = connect(null, { searchUser, clearSearchUser });

export type SearchHeaderProps = ConnectedProps<typeof connector>;

/** The agents picker's header: a title and a search button, or the search field. */
export function SearchHeader({
  searchUser: search,
  clearSearchUser: clearSearch,
}: SearchHeaderProps) {
  const [isSearching, setSearching] = useState(false);
  // Read by answers that come back after the search was cancelled.
  const searchActive = useRef(false);

  const cancelSearch = useCallback(() => {
    // Lowered before clearing, so an answer still on its way finds the flag down and clears once
    // more what it has stored.
    searchActive.current = false;
    clearSearch();
  }, [clearSearch]);

  const onChangeText = useCallback(
    (text: string) => {
      if (text === '') {
        cancelSearch();
        return;
      }
      searchActive.current = true;
      Promise.resolve(search(text))
        .then(() => {
          if (!searchActive.current) clearSearch();
        })
        // The results shown stay as they were.
        .catch(() => undefined);
    },
    [search, clearSearch, cancelSearch],
  );

  const closeSearch = useCallback(() => {
    cancelSearch();
    setSearching(false);
  }, [cancelSearch]);

  // With an empty field the keyboard's search key closes the search; after typing "ada" the flag
  // is up and the results stay.
  const onSubmitEditing = useCallback(() => {
    if (!searchActive.current) closeSearch();
  }, [closeSearch]);

  if (!isSearching) {
    return (
      <NavigationHeader
        title="Agents"
        navigationButton={<NavigationHeaderCloseButton />}
        actions={
          <NavigationIconButton
            icon={SEARCH_ICON}
            accessibilityLabel="Search"
            onPress={() => setSearching(true)}
          />
        }
      />
    );
  }
  return (
    <NavigationHeader
      navigationButton={
        <NavigationBackIconButton accessibilityLabel="Close search" onPress={closeSearch} />
      }
      renderTitle={() => (
        <VantrelTextInput
          autoFocus
          accessibilityLabel="Search agents"
          placeholder="Search..."
          placeholderTextColor="rgba(255, 255, 255, 0.5)"
          returnKeyType="search"
          disableFullscreenUI
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          style={styles.input}
        />
      )}
    />
  );
}

const styles = EStyleSheet.create({
  input: {
    color: PURE_WHITE,
    fontSize: 20,
    fontFamily: INTER_UI.MEDIUM,
  },
});

export default connector(SearchHeader);
