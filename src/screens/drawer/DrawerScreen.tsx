import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { fromJS, type List, type Map as ImmutableMap } from 'immutable';
import React, { Component } from 'react';
import { AppState, View, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { connect, type ConnectedProps } from 'react-redux';
import { createSelector } from 'reselect';

import { Loader, throttleTap } from '@/components/loader';
import type { TicketDetailsParams } from '@/core/navigation/routes';
import { alreadyReported } from '@/core/store/errors';
import { APP_COLOR_MAPPING, gStyle, PURE_WHITE } from '@/core/theme';
import { clearActiveTicket } from '@/state/currentTicket';
import { getCurrentUser, isAvailable } from '@/state/currentUser/selectors';
import { getCurrentView, setCurrentView } from '@/state/currentView';
import { fetchDrawerData, readCollapsedSections, sendAgentHeartbeat } from '@/state/drawer';
import { getRecentChatTickets } from '@/state/recentChatTickets/selectors';
import type { ChatMap, RecentChatTicket } from '@/state/recentChatTickets/types';
import type { RootState } from '@/state/store-types';
import { clearTickets, fetchTicketsFromView } from '@/state/tickets';

import { NavbarCollapsedSectionsContext } from './collapsed-sections';
import { Menu } from './Menu';
import type { NavbarViewItem } from './navbar-items';
import { ProfileHeader } from './ProfileHeader';

const HEARTBEAT_INTERVAL_MS = 60_000;

const BACKGROUND_STATES = /inactive|background/;

type DrawerNavigation = DrawerContentComponentProps['navigation'];

type OwnProps = { navigation: DrawerNavigation };

const mapStateToProps = (state: RootState) => ({
  currentUser: getCurrentUser(state),
  recentChatTickets: getRecentChatTickets(state),
  isAvailable: isAvailable(state),
  currentView: getCurrentView(state),
});

const mapDispatchToProps = {
  fetchDrawerData,
  sendAgentHeartbeat,
  setCurrentView,
  fetchTicketsFromView,
  clearTickets,
  clearActiveTicket,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

type DrawerScreenProps = OwnProps & ConnectedProps<typeof connector>;

type DrawerScreenState = {
  isLoading: boolean;
  isRefreshing: boolean;
  appState: AppStateStatus;
  initialCollapsedSections: number[];
};

const NO_CHATS: RecentChatTicket[] = [];
const doNothing = () => undefined;

/** The key of the main stack's state, so that a push reaches it from the drawer. */
function mainStackKey(navigation: DrawerNavigation): string | undefined {
  return navigation.getState().routes.find((route) => route.name === 'App')?.state?.key;
}

/** The drawer's content: the agent, the recent chats and the views, loaded when it mounts. */
class DrawerScreen extends Component<DrawerScreenProps, DrawerScreenState> {
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private appStateSubscription: NativeEventSubscription | undefined;
  private drawerClosing: ReturnType<typeof setTimeout> | undefined;
  private readonly plainChats = createSelector(
    [(chats: List<ChatMap>) => chats],
    (chats) => chats.toJS() as RecentChatTicket[],
  );

  readonly _onSettingsPressOnlyOnce: () => void;

  constructor(props: DrawerScreenProps) {
    super(props);
    this.state = {
      isLoading: false,
      isRefreshing: false,
      appState: AppState.currentState,
      initialCollapsedSections: [],
    };
    this._onSettingsPressOnlyOnce = throttleTap(this._onSettingsPress);
  }

  override componentDidMount(): void {
    this.setState({ isLoading: true });
    this._fetchData()
      // A failed load leaves the drawer as it is; the failing request shows its own banner.
      .catch(doNothing)
      .finally(() => this.setState({ isLoading: false }));
    this.heartbeat = setInterval(this._userHeartBeat, HEARTBEAT_INTERVAL_MS);
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
  }

  override componentWillUnmount(): void {
    this.appStateSubscription?.remove();
    clearInterval(this.heartbeat);
    clearTimeout(this.drawerClosing);
  }

  /** The load itself is a thunk; the screen keeps the collapsed sections it read for the menu. */
  _fetchData = (): Promise<void> => this.props.fetchDrawerData(this._getPersistedCollapsedSections);

  _getPersistedCollapsedSections = async (): Promise<number[]> => {
    const initialCollapsedSections = await readCollapsedSections();
    this.setState({ initialCollapsedSections });
    return initialCollapsedSections;
  };

  _onRefresh = (): void => {
    this.setState({ isRefreshing: true });
    this._fetchData()
      .catch(doNothing)
      .finally(() => this.setState({ isRefreshing: false }));
  };

  _onViewPress = (item: NavbarViewItem): void => {
    const { props } = this;
    props.setCurrentView(item.id);
    props.clearTickets();
    props
      .fetchTicketsFromView(fromJS(item) as ImmutableMap<string, unknown>)
      .catch(alreadyReported);
    // Back to the list under any screen opened from it, rather than a second list on top.
    props.navigation.navigate('App', { screen: 'Tickets', pop: true });
    this._closeDrawerAfterwards();
  };

  _onTicketPress = (chat: RecentChatTicket): void => {
    const { props } = this;
    const ticket = fromJS(chat) as ImmutableMap<string, unknown>;
    // The ticket screen makes the ticket current once it has loaded it; leaving it, whichever
    // way, leaves the ticket's room and takes it off the opened-ticket stack again.
    const params: TicketDetailsParams = {
      ticket,
      refreshParentList: doNothing,
      goingBackCallback: props.clearActiveTicket,
    };
    // Pushed onto the main stack, also above a ticket screen already open there. A stack that
    // has not moved since it started has no key in the drawer's state yet: it holds the list only.
    const target = mainStackKey(props.navigation);
    if (target) {
      props.navigation.dispatch({ ...StackActions.push('TicketDetails', params), target });
    } else {
      props.navigation.navigate('App', { screen: 'TicketDetails', params });
    }
    this._closeDrawerAfterwards();
  };

  _onSettingsPress = (): void => {
    const { navigation } = this.props;
    navigation.navigate('App', { screen: 'Settings', pop: true });
    this._closeDrawerAfterwards();
  };

  /**
   * The drawer stays open on a nested navigation and would hide the screen. It closes on the next
   * turn: the browser's history takes the screen and the drawer as two steps, and in one the
   * drawer's step back would replace the screen below instead of adding the new one, so the
   * browser's Back would leave the app.
   */
  _closeDrawerAfterwards = (): void => {
    clearTimeout(this.drawerClosing);
    this.drawerClosing = setTimeout(() => this.props.navigation.closeDrawer(), 0);
  };

  _handleAppStateChange = (nextAppState: AppStateStatus): void => {
    if (BACKGROUND_STATES.test(this.state.appState) && nextAppState === 'active') {
      this._userHeartBeat();
    }
    this.setState({ appState: nextAppState });
  };

  _userHeartBeat = (): void => {
    this.props.sendAgentHeartbeat();
  };

  override render() {
    const { currentUser, recentChatTickets, currentView } = this.props;
    const { isLoading, isRefreshing, initialCollapsedSections } = this.state;
    return (
      <View style={[gStyle.container, styles.background]}>
        {isLoading ? (
          <Loader color={PURE_WHITE} />
        ) : (
          <>
            <ProfileHeader
              currentUser={currentUser}
              isAvailable={this.props.isAvailable}
              onSettingsPress={this._onSettingsPressOnlyOnce}
            />
            <NavbarCollapsedSectionsContext.Provider value={initialCollapsedSections}>
              <Menu
                chats={this.props.isAvailable ? this.plainChats(recentChatTickets) : NO_CHATS}
                isRefreshing={isRefreshing}
                onViewPress={this._onViewPress}
                onChatPress={this._onTicketPress}
                onRefresh={this._onRefresh}
                currentView={currentView}
              />
            </NavbarCollapsedSectionsContext.Provider>
          </>
        )}
      </View>
    );
  }
}

export default connector(DrawerScreen);

const styles = EStyleSheet.create({
  background: { backgroundColor: APP_COLOR_MAPPING.grey6 },
});
