/*
 * Sets up styles, error reporting, HTTP and analytics, holds back the interface until the mount
 * steps and drawable fonts are done, and leads notifications to ticket screens. AuthProvider and
 * Router report back through bound callbacks, which set the isAuthenticated and isNavigationReady
 * flags. A launch ticket moves from initialTicketId straight to a push, or through pendingTicketId
 * if the navigator isn't mounted yet. Later notifications and tapped banners reach the same
 * redirectToTicketDetails, but only while signed in. The splash screen is kept from module load
 * until handleAuthInit.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import React, { Component, createRef, type ReactNode } from 'react';
import { Dimensions, LogBox, StatusBar, View, type EmitterSubscription } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import BackdropProvider from '@/components/backdrop';
import DropDownAlert from '@/components/drop-down-alert';
import { ICON_FONT_FILES } from '@/components/icons/font-files';
import { initAnalytics } from '@/core/analytics';
import { config } from '@/core/config';
import { onConnectionRestored, type Unsubscribe } from '@/core/connectivity';
import { device } from '@/core/device';
import { initHttpClient } from '@/core/http';
import { notifications } from '@/core/notifications';
import { configureSentry } from '@/core/reporting/crash-reporting';
import { DropDownHolder, type DropDownCloseData } from '@/core/reporting/drop-down-holder';
import { reportError } from '@/core/reporting/error-reporter';
import { FONT_FILES, buildStyles, gStyle, rebuildStyles, type StyleVars } from '@/core/theme';
import { loadFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gesture-root';
import { hideSplashScreen, keepSplashScreen } from '@/platform/splash';
import { getCurrentTicket } from '@/state/currentTicket/selectors';

import { Router } from './navigation/Router';
import { AuthProvider } from './session/AuthProvider';
import { store } from './store';

export function getStyleVars(): StyleVars {
  return { $windowWidth: Dimensions.get('window').width };
}

// Runs when the module is evaluated, before an App can exist, so that the first render already has
// its styles.
buildStyles(getStyleVars());
keepSplashScreen();
// Known development noise: long socket timers, unregistered native modules, the web view's load
// lock, and route parameters that carry callbacks.
LogBox.ignoreLogs([
  'Setting a timer',
  'new NativeEventEmitter',
  'Did not receive response to shouldStartLoad',
  'Non-serializable values were found in the navigation state',
]);

type AppState = {
  isReady: boolean;
  isNavigationReady: boolean;
  /**
   * Ticket from the launch notification, kept until a session is restored; null when there is none
   * or it has been used.
   */
  initialTicketId: number | null;
  isAuthenticated: boolean;
};

/** A failed mount step is reported and start-up goes on: the splash must never stay for ever. */
async function attempt<T>(step: () => Promise<T>): Promise<T | null> {
  try {
    return await step();
  } catch (error) {
    reportError(error);
    return null;
  }
}

export default class App extends Component<object, AppState> {
  readonly navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
  private windowSubscription: EmitterSubscription | null = null;
  private connectionSubscription: Unsubscribe | null = null;
  private notificationListenersRegistered = false;
  /**
   * Holds a launch ticket between the restored session and the navigator becoming ready;
   * componentDidUpdate empties it.
   */
  private pendingTicketId: number | null = null;

  constructor(props: object) {
    super(props);
    // Bound once, so that the handlers keep this when passed as callbacks and keep the same
    // identity between renders.
    this.handleNotificationReceived = this.handleNotificationReceived.bind(this);
    this.redirectToTicketDetails = this.redirectToTicketDetails.bind(this);
    this.handleNotificationOpened = this.handleNotificationOpened.bind(this);
    this.handleOrientationChange = this.handleOrientationChange.bind(this);
    this.handleAuthInit = this.handleAuthInit.bind(this);
    this.handleAuthLogIn = this.handleAuthLogIn.bind(this);
    this.handleAuthLogOut = this.handleAuthLogOut.bind(this);
    this.handleDropdownClose = this.handleDropdownClose.bind(this);
    this.handleNavigationReady = this.handleNavigationReady.bind(this);

    this.state = {
      isReady: false,
      isNavigationReady: false,
      initialTicketId: null,
      isAuthenticated: false,
    };

    if (config.sentryEnabled) configureSentry(config.envName);
    initHttpClient();
    initAnalytics(config);
  }

  override async componentDidMount(): Promise<void> {
    // Read before isReady is set: AuthProvider mounts only after that, so handleAuthInit can
    // already find the launch ticket.
    const initialTicketId = await attempt(() => notifications.getTicketIdFromInitialNotification());
    if (initialTicketId) this.setState({ initialTicketId });
    await attempt(() => notifications.createNotificationsChannel());
    this.windowSubscription = Dimensions.addEventListener('change', this.handleOrientationChange);
    await attempt(() => device.setupOrientation());
    const fonts = loadFonts(FONT_FILES, ICON_FONT_FILES);
    // Reported once; a face that could not be fetched is asked for again once back online.
    fonts.loaded.catch(reportError);
    // A retry that fails again is swallowed here, because the first failure has been reported; the
    // next reconnection asks once more.
    this.connectionSubscription = onConnectionRestored(() => {
      fonts.retry().catch(() => undefined);
    });
    // Waits only for drawable, not for loaded, so a failed download doesn't by itself keep the
    // interface away.
    await fonts.drawable;
    this.setState({ isReady: true });
  }

  override componentDidUpdate(_props: unknown, previous: AppState): void {
    // Acts only on the change from false to true; nothing sets the flag back, so this happens once
    // for the instance.
    if (this.state.isNavigationReady && !previous.isNavigationReady) {
      this.registerNotificationListeners();
      if (this.pendingTicketId !== null) {
        const id = this.pendingTicketId;
        this.pendingTicketId = null;
        this.redirectToTicketDetails(id);
      }
    }
  }

  override componentWillUnmount(): void {
    this.windowSubscription?.remove();
    this.connectionSubscription?.();
  }

  private registerNotificationListeners(): void {
    // Once per process: these listeners outlive sign-outs.
    if (this.notificationListenersRegistered) return;
    this.notificationListenersRegistered = true;
    notifications.onNotificationOpened(this.handleNotificationOpened);
    notifications.onNotificationReceived(this.handleNotificationReceived);
  }

  handleNotificationReceived(ticketId: number, title: string, body: string): void {
    if (!this.state.isAuthenticated) return;
    // A banner for the ticket being viewed is suppressed; both tests are needed, since the ticket
    // held in the store doesn't tell which screen is in front.
    const onScreen =
      getCurrentTicket(store.getState()).get('id') === ticketId &&
      this.navigationRef.current?.getCurrentRoute()?.name === 'TicketDetails';
    if (onScreen) return;
    // The id goes into the title, as in 'New message #9', and a tap on the banner reads it back
    // from there.
    DropDownHolder.getDropDown().alertWithType('info', `${title} #${ticketId}`, body);
  }

  redirectToTicketDetails(ticketId: number): void {
    // Turns away NaN, fractions, zero and negatives: 42 is pushed, 0 and -3 are not.
    if (!Number.isInteger(ticketId) || ticketId <= 0) return;
    // A push adds a screen even when another ticket is on top, and the optional chain drops the
    // request if no container is mounted.
    this.navigationRef.current?.dispatch(
      StackActions.push('TicketDetails', { ticketID: ticketId }),
    );
  }

  handleNotificationOpened(ticketId: number): void {
    if (this.state.isAuthenticated) this.redirectToTicketDetails(ticketId);
  }

  handleOrientationChange(): void {
    rebuildStyles(getStyleVars());
  }

  /**
   * Receives the outcome of the session restore: a domain, or null. With 'demo' and a held ticket
   * 42, initialTicketId is cleared and 42 is either pushed now or parked in pendingTicketId. With
   * null the ticket stays held, as handleAuthLogIn doesn't use it.
   */
  handleAuthInit(domain: string | null): void {
    this.setState({ isAuthenticated: Boolean(domain) });
    const { initialTicketId } = this.state;
    if (domain && initialTicketId !== null) {
      this.setState({ initialTicketId: null });
      // The signed-in navigator mounts after this call: wait for it when it is not ready yet.
      if (this.state.isNavigationReady) {
        this.redirectToTicketDetails(initialTicketId);
      } else {
        this.pendingTicketId = initialTicketId;
      }
    }
    // Runs for either outcome, signed in or not, since keepSplashScreen is undone nowhere else in
    // this class.
    hideSplashScreen();
  }

  handleAuthLogIn(): void {
    this.setState({ isAuthenticated: true });
  }

  handleAuthLogOut(): void {
    this.setState({ isAuthenticated: false });
  }

  handleDropdownClose(data: DropDownCloseData): void {
    if (this.state.isAuthenticated) {
      // The callback gets the redirect function and decides from the banner's data whether to open
      // a ticket.
      DropDownHolder.onCloseCallback(data, this.redirectToTicketDetails);
    }
  }

  handleNavigationReady(): void {
    this.setState({ isNavigationReady: true });
  }

  override render(): ReactNode {
    if (!this.state.isReady) return null;
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <GestureRoot style={gStyle.container}>
          <BackdropProvider>
            <StoreProvider store={store}>
              <StatusBar barStyle="light-content" />
              <View style={gStyle.container} testID="app-root">
                <AuthProvider
                  onInit={this.handleAuthInit}
                  onLogIn={this.handleAuthLogIn}
                  onLogOut={this.handleAuthLogOut}
                >
                  <Router onReady={this.handleNavigationReady} ref={this.navigationRef} />
                </AuthProvider>
              </View>
            </StoreProvider>
            <DropDownAlert
              ref={(handle) => DropDownHolder.setDropDown(handle)}
              onClose={this.handleDropdownClose}
              translucent
            />
          </BackdropProvider>
        </GestureRoot>
      </SafeAreaProvider>
    );
  }
}
