/*
 * Draws the store's tickets as a paged swipe list and turns swipes and taps on its rows into
 * ticket updates or navigation. The store owns the rows and this component keeps only a refreshing
 * flag, so an update is sent first and the list then loaded again to show its effect. Rows carry
 * their place in the list, and handlers use that place to find the stored ticket again. Entering,
 * changing or leaving a search clears the list and loads it afresh, and paging follows whichever
 * of search or view is current.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { Map, type List } from 'immutable';
import React, { Component, createRef, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  Text,
  View,
  type FlatList,
  type ListRenderItemInfo,
} from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { connect, type ConnectedProps } from 'react-redux';
import { lruMemoize } from 'reselect';

import { Loader, THROTTLE_TAP_TIME, throttleTap } from '@/components/loader';
import type { MainStackParamList } from '@/core/navigation/routes';
import { captureInScope, DropDownHolder } from '@/core/reporting';
import { TICKET_STATUS, type TicketUpdateBody } from '@/core/resources';
import { alreadyReported } from '@/core/store/errors';
import type { RootState } from '@/state/store-types';
import { APP_COLOR_MAPPING, INTER_UI, PURE_WHITE } from '@/core/theme';
import { clearActiveTicket, updateActiveTicket } from '@/state/currentTicket';
import { getCurrentView } from '@/state/currentView';
import { retryOwedStartUpLoads } from '@/state/drawer';
import {
  clearTickets,
  fetchTicketsFromSearchCursor,
  fetchTicketsFromView,
  fetchTicketsFromViewCursor,
} from '@/state/tickets';
import {
  getMetaTickets,
  getSearchTerm,
  getTickets,
  hasTicketsLoadFailed,
  isReloadingTicketView,
  isSearching,
} from '@/state/tickets/selectors';
import type { TicketRow as TicketRecord, TicketRowMap } from '@/state/tickets/types';

import ListViewItem, { type TicketListRow } from './list-view-item';
import { SwipeListView, type SwipeListRowBinding, type SwipeListViewHandle } from './SwipeListView';

const aircraft = require('@/assets/img/aircraft.png') as number;

const mapStateToProps = (state: RootState) => ({
  currentView: getCurrentView(state),
  tickets: getTickets(state),
  meta: getMetaTickets(state),
  isReloadingTicketsView: isReloadingTicketView(state),
  loadFailed: hasTicketsLoadFailed(state),
  isSearching: isSearching(state),
  searchTerm: getSearchTerm(state),
});

const mapDispatchToProps = {
  fetchTicketsFromView,
  fetchTicketsFromViewCursor,
  fetchTicketsFromSearchCursor,
  clearTickets,
  updateActiveTicket,
  clearActiveTicket,
  retryOwedStartUpLoads,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * Taking the store's props from the connector keeps this type in step with the two maps above.
 */
export type ListViewProps = ConnectedProps<typeof connector> & {
  navigation: Pick<StackNavigationProp<MainStackParamList, 'Tickets'>, 'navigate'>;
};

/**
 * Covers pulls to refresh and row updates, while the rows stay on screen. The store's own
 * reloading flag is separate and replaces the whole list with the loader.
 */
type ListViewState = {
  refreshing: boolean;
};

/**
 * SwipeListView also files its row handles and bindings under this key, so two rows with the same
 * id would share one binding.
 */
const keyOf = (ticket: TicketRowMap) => String(ticket.get('id'));

/**
 * Gives the cursor of the next page, or null when neither field holds a usable string. The order
 * matters: next_items wins when both are set, and with next_items null and next_cursor 'abc' the
 * result is 'abc'.
 */
function nextCursorOf(meta: Map<string, unknown>): string | null {
  for (const field of ['next_items', 'next_cursor']) {
    const cursor = meta.get(field);
    if (typeof cursor === 'string' && cursor !== '') return cursor;
  }
  return null;
}

/** The tickets of the current view, or the search results, as a paged list of swipe rows. */
export class ListView extends Component<ListViewProps, ListViewState> {
  override state: ListViewState = { refreshing: false };

  /**
   * This handle closes open rows, while the one below reaches the inner FlatList for scrolling.
   */
  swipeListViewRef = createRef<SwipeListViewHandle>();
  listViewRef = createRef<FlatList<TicketRowMap>>();

  // The list draws the store's own rows: an unchanged row keeps its object, so its item skips.
  _rowsOf = lruMemoize((tickets: List<TicketRowMap>) => tickets.toArray());

  // A row's plain record is made when the row is drawn, and kept while the row and its place are.
  _records = new WeakMap<TicketRowMap, TicketListRow>();

  /**
   * The index is checked because handlers look tickets up by it. A row drawn at 3 that moves up to
   * 2 still has a record saying 3, so a new one is made; reusing the old one would act on its
   * neighbour. An unmoved row gets the same object back, where toJS would build a new one each
   * time.
   */
  _recordOf(row: TicketRowMap, index: number): TicketListRow {
    const held = this._records.get(row);
    if (held && held.index === index) return held;
    const record: TicketListRow = { item: row.toJS() as TicketRecord, index };
    this._records.set(row, record);
    return record;
  }

  /**
   * Comparing with the previous props makes each load run once per change rather than on every
   * update. A change of currentView alone starts no load here.
   */
  override componentDidUpdate(previous: ListViewProps): void {
    const { isSearching: searching, searchTerm, currentView } = this.props;
    if (previous.isSearching && !searching) {
      this.props.clearTickets();
      this.props.fetchTicketsFromView(currentView).catch(alreadyReported);
    } else if (searching && (!previous.isSearching || previous.searchTerm !== searchTerm)) {
      // A search does not use the view: the term alone is posted.
      this.props.clearTickets();
      this.props.fetchTicketsFromView(currentView, searchTerm).catch(alreadyReported);
    }
  }

  /**
   * Props are read at the time of the call, so a reload that follows an update uses the view and
   * term current by then.
   */
  _fetchTickets = () => {
    const { currentView, isSearching: searching, searchTerm } = this.props;
    return this.props.fetchTicketsFromView(currentView, searching ? searchTerm : undefined);
  };

  /**
   * A cursor must go back to the kind of query that produced it, so search pages and view pages
   * have separate actions.
   */
  _fetchMoreTickets = (cursor: string) => {
    const { isSearching: searching, searchTerm } = this.props;
    return searching
      ? this.props.fetchTicketsFromSearchCursor(cursor, searchTerm)
      : this.props.fetchTicketsFromViewCursor(cursor);
  };

  /**
   * Resolves only after the flag is down again, and does so after a failed load too, so whoever
   * awaits it is not left hanging.
   */
  _onRefresh = (): Promise<void> =>
    new Promise((resolve) => {
      this.setState({ refreshing: true }, () => {
        this._fetchTickets()
          .catch(alreadyReported)
          .finally(() => this.setState({ refreshing: false }, resolve));
      });
    });

  /**
   * Does nothing while no list is mounted, as when the loader is shown.
   */
  _scrollToTop = () => {
    this.listViewRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  /**
   * The ticket is looked up before anything is awaited, while row.index still matches the list.
   * The reload waits for the update to succeed, and a failed update skips it; the flag is lowered
   * in both cases.
   */
  _updateTicket(row: TicketListRow, body: TicketUpdateBody): void {
    const ticket = this.props.tickets.get(row.index) ?? Map<string, unknown>();
    this.setState({ refreshing: true }, () => {
      this._scrollToTop();
      this.props
        .updateActiveTicket(ticket, body)
        .then(() => this._fetchTickets())
        .catch(alreadyReported)
        .finally(() => this.setState({ refreshing: false }));
    });
  }

  _closeTicket = (row: TicketListRow) => {
    // Search results may not show the ticket any more, and a row left open would point elsewhere.
    if (this.props.isSearching) this.swipeListViewRef.current?.closeAllOpenRows();
    this._updateTicket(row, { status: TICKET_STATUS.CLOSED });
  };

  _markAsSpam = (row: TicketListRow) => {
    this._updateTicket(row, { spam: true });
  };

  _trashTicket = (row: TicketListRow) => {
    this._updateTicket(row, { trashed_datetime: new Date().toISOString() });
  };

  _onBackFromTicketDetail = () => {
    this.props.clearActiveTicket();
  };

  /**
   * Hands the detail screen the stored ticket rather than the row's plain record. If the list no
   * longer has a ticket at that place, it reports the mismatch, warns the user and does not
   * navigate.
   */
  _onRowDidOpen = (row: TicketListRow) => {
    const { tickets, navigation } = this.props;
    const ticket = tickets.get(row.index);
    if (!ticket) {
      captureInScope(new Error('Missing selectedTicket on ticket row press'), {
        rowMapIndex: row.index,
        rowMapItemId: row.item?.id,
        ticketsSize: tickets.size,
      });
      DropDownHolder.getDropDown().alertWithType(
        'warn',
        'Failed to open ticket',
        'Please try again',
      );
      return;
    }
    navigation.navigate('TicketDetails', {
      ticket,
      goingBackCallback: this._onBackFromTicketDetail,
      refreshParentList: () => {
        void this._onRefresh();
      },
    });
  };

  /**
   * Must stay below _onRowDidOpen, since class fields are set in order and this one reads it at
   * construction. All rows share this single wrapper.
   */
  _onRowDidOpenOnlyOnce = throttleTap(this._onRowDidOpen, THROTTLE_TAP_TIME);

  /**
   * Being a field, it keeps one identity across renders. SwipeListView memoizes its own row
   * renderer on it, so an inline function would defeat that.
   */
  _renderRow = (
    { item, index }: ListRenderItemInfo<TicketRowMap>,
    binding: SwipeListRowBinding,
  ) => (
    <ListViewItem
      ref={binding.ref}
      onRestingOffsetChange={binding.onRestingOffsetChange}
      data={this._recordOf(item, index)}
      onNavigateTo={this._onRowDidOpenOnlyOnce}
      onClose={this._closeTicket}
      onMarkAsSpam={this._markAsSpam}
      onDelete={this._trashTicket}
    />
  );

  _retry = () => {
    const { currentView, isSearching: searching } = this.props;
    this.props.clearTickets();
    // No view came with the drawer's load: its views are asked for again, then the first one shown.
    const retried =
      currentView.isEmpty() && !searching
        ? this.props.retryOwedStartUpLoads()
        : this._fetchTickets();
    retried.catch(alreadyReported);
  };

  // A failed page is no empty view: the banner said what failed, this offers to try again.
  _renderRetryState(): ReactNode {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>The tickets could not be loaded</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry loading the tickets"
          onPress={this._retry}
          style={styles.retryButton}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * A search with no term yet keeps the view's wording; only a search with a term says that no
   * tickets were found.
   */
  _renderEmptyState(): ReactNode {
    const { isSearching: searching, searchTerm } = this.props;
    return (
      <View style={styles.empty}>
        <Image source={aircraft} style={styles.emptyImage} resizeMode="contain" />
        <Text style={styles.emptyText}>
          {searching && searchTerm !== '' ? 'No tickets found' : 'No tickets for this view'}
        </Text>
      </View>
    );
  }

  /**
   * The order of the checks matters. Reloading comes first, so a list cleared for a reload is not
   * shown as empty, and loadFailed counts only when there are no rows, so a later page that fails
   * leaves the loaded tickets in place.
   */
  override render(): ReactNode {
    const { isReloadingTicketsView, loadFailed, tickets, meta } = this.props;
    if (isReloadingTicketsView) return <Loader />;
    if (tickets.isEmpty()) return loadFailed ? this._renderRetryState() : this._renderEmptyState();
    return (
      <SwipeListView<TicketRowMap>
        ref={this.swipeListViewRef}
        listViewRef={this.listViewRef}
        data={this._rowsOf(tickets)}
        keyExtractor={keyOf}
        renderItem={this._renderRow}
        refreshing={this.state.refreshing}
        onResetData={this._onRefresh}
        onLoad={this._fetchMoreTickets}
        nextCursor={nextCursorOf(meta)}
        keyboardDismissMode="on-drag"
        // Android's list does not dismiss the keyboard on a drag by itself.
        onScrollBeginDrag={Keyboard.dismiss}
      />
    );
  }
}

export default connector(ListView);

const styles = EStyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PURE_WHITE,
  },
  emptyImage: {
    height: 50,
    marginBottom: 16,
  },
  emptyText: {
    fontFamily: INTER_UI.REGULAR,
    fontSize: 16,
    color: APP_COLOR_MAPPING.grey4,
  },
  retryButton: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: APP_COLOR_MAPPING.grey4,
  },
  retryText: {
    fontFamily: INTER_UI.MEDIUM,
    fontSize: 15,
    color: APP_COLOR_MAPPING.grey4,
  },
});
