import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { resetSegmentUser, trackLogout } from '@/core/analytics';
import { config } from '@/core/config';
import { onConnectionRestored } from '@/core/connectivity';
import {
  configureApiClientForAuthenticatedUser,
  configureHttpClientForAuthenticatedUser,
  configureHttpClientForNotAuthenticatedUser,
  watchResponseStatus,
} from '@/core/http';
import { dropPrefetched } from '@/core/http/prefetch';
import {
  clearUserContext,
  isIgnoredError,
  setAccountDomainTag,
  SENTRY_IGNORE_ERROR_FLAG,
} from '@/core/reporting/crash-reporting';
import { reportError } from '@/core/reporting/error-reporter';
import { readStoredAccountName } from '@/core/session/account-name';
import { AuthContext, type AuthContextValue } from '@/core/session/AuthContext';
import {
  clearSessionLocalData,
  createSession,
  deleteSession,
  MissingStoredSessionCsrfTokenError,
  restoreSession,
  type SignInCredentials,
} from '@/core/session/protocol';
import { socketManager } from '@/core/socket';
import { clearAllKeys, saveKey, STORE_KEY } from '@/core/storage';
import { alreadyReported, isServerErrorRejection } from '@/core/store/errors';
import { forgetMissingPictures } from '@/core/resources/missing-pictures';
import { sessionCleared } from '@/core/store/session-reset';
import { network } from '@/platform/network';
import { deleteUserDevice, initUserDevice } from '@/state/device';
import { getDevice } from '@/state/device/selectors';
import { forgetOwedDrawerLoads, retryOwedStartUpLoads } from '@/state/drawer';
import { prefetchStartUpLists } from '@/state/drawer/prefetch';
import { deleteStoredReplyDrafts, restoreReplyDrafts } from '@/state/replyDrafts';

import type { AppStore } from '../store';
import { UtilityView } from './UtilityView';

/** The status by which the host says that the session has expired. */
export const AUTHENTICATION_HTTP_ERROR_CODE = 419;

export class UserNotAuthenticatedError extends Error {
  constructor() {
    super('User not authenticated');
    this.name = 'UserNotAuthenticatedError';
  }
}

export class SessionExpiredError extends Error {
  constructor() {
    super('Session expired, please log in again');
    this.name = 'SessionExpiredError';
  }
}

class MissingStoredDomain extends Error {
  constructor() {
    super('Missing stored domain or device');
    this.name = 'MissingStoredDomain';
  }
}

/** Reported like any failure, but crash reporting drops it. */
export class NoInternetConnectionError extends Error {
  readonly [SENTRY_IGNORE_ERROR_FLAG] = true;

  constructor() {
    super('No internet connection');
    this.name = 'NoInternetConnectionError';
  }
}

export type AuthProviderProps = {
  children: ReactNode;
  /** The start-up result: the restored account, or null when no session could be restored. */
  onInit?: (domain: string | null) => void;
  onLogIn?: (domain: string) => void;
  /** The session has ended, by sign-out or by expiry. */
  onLogOut?: (domain: string) => void;
};

/**
 * Registers the device for push; resolves to whether it is registered. Push is not the session:
 * a failure (on its banner already) is retried later, only an expired session ends the session.
 */
async function registerDevice(store: AppStore): Promise<boolean> {
  try {
    await store.dispatch(initUserDevice());
    return true;
  } catch (error) {
    if (isServerErrorRejection(error) && error.code === AUTHENTICATION_HTTP_ERROR_CODE) throw error;
    reportFailure(error);
    return false;
  }
}

/**
 * Points every party at the account: HTTP and REST clients, push device, socket, crash reports.
 * Resolves to whether the device got registered.
 */
async function authenticate(store: AppStore, domain: string, token: string): Promise<boolean> {
  configureHttpClientForAuthenticatedUser(domain, token);
  configureApiClientForAuthenticatedUser(domain, token);
  // The lists the signed-in tree shows first need no device: they are on their way meanwhile.
  void prefetchStartUpLists();
  // The replies the agent was writing on this device, before a reload or an expired session.
  void store.dispatch(restoreReplyDrafts());
  const registered = await registerDevice(store);
  socketManager.ConnectWebsocket(config.wsUrl(domain));
  setAccountDomainTag(domain);
  return registered;
}

/** Every path that ends a session or gives one up goes through here. */
async function clearSession(store: AppStore): Promise<void> {
  await clearSessionLocalData();
  configureHttpClientForNotAuthenticatedUser();
  dropPrefetched();
  socketManager.disconnect();
  setAccountDomainTag(null);
  clearUserContext();
  await resetSegmentUser().catch(() => undefined);
  forgetOwedDrawerLoads();
  forgetMissingPictures();
  // The next agent or account must not see this one's tickets, agents or views.
  store.dispatch(sessionCleared());
}

/**
 * Flagged failures (no connection, a device thunk's rejection, already on a banner) are dropped by
 * crash reporting; without it they would only reach the console.
 */
function reportFailure(error: unknown): void {
  if (!isIgnoredError(error)) reportError(error);
}

type StartUpResult = { domain: string | null; offline: boolean; deviceRegistered: boolean };

/** Restores the stored session; every failure but a missing connection gives the session up. */
async function startUp(store: AppStore): Promise<StartUpResult> {
  try {
    const domain = await readStoredAccountName();
    if (domain === null) throw new MissingStoredDomain();
    const token = await restoreSession();
    if ((await network.fetchIsConnected()) !== true) throw new NoInternetConnectionError();
    const deviceRegistered = await authenticate(store, domain, token);
    return { domain, offline: false, deviceRegistered };
  } catch (error) {
    const nothingStored =
      error instanceof MissingStoredDomain || error instanceof MissingStoredSessionCsrfTokenError;
    if (!nothingStored) reportFailure(error);
    // Offline, the stored session stays for the retry.
    if (error instanceof NoInternetConnectionError) {
      return { domain: null, offline: true, deviceRegistered: false };
    }
    await clearSession(store).catch(reportFailure);
    return { domain: null, offline: false, deviceRegistered: false };
  }
}

const OFFLINE_MESSAGE = {
  title: 'No internet connection',
  caption: 'Please check your internet connection\nand try again',
  mainCtaTitle: 'Retry',
};

/** Owns the session: restores it at start-up, opens it at sign-in, ends it at sign-out or expiry. */
export function AuthProvider({ children, onInit, onLogIn, onLogOut }: AuthProviderProps) {
  const store = useStore() as AppStore;
  const [authenticatedDomain, setAuthenticatedDomain] = useState<string | null>(null);
  const [isAuthInitialized, setAuthInitialized] = useState(false);
  const [isOffline, setOffline] = useState(false);

  const callbacks = useRef({ onInit, onLogIn, onLogOut });
  // A registration that failed is tried again when the app comes back to the foreground.
  const deviceOwed = useRef(false);
  useEffect(() => {
    callbacks.current = { onInit, onLogIn, onLogOut };
  }, [onInit, onLogIn, onLogOut]);

  const endSession = useCallback(async () => {
    await clearSession(store);
    setAuthenticatedDomain(null);
  }, [store]);

  const restore = useCallback(() => {
    startUp(store).then(({ domain, offline, deviceRegistered }) => {
      deviceOwed.current = domain !== null && !deviceRegistered;
      if (offline) setOffline(true);
      else setAuthenticatedDomain(domain);
      // The root component hears of the result before the navigator mounts the signed-in tree.
      callbacks.current.onInit?.(domain);
      if (!offline) setAuthInitialized(true);
    });
  }, [store]);

  useEffect(() => {
    restore();
  }, [restore]);

  const retry = useCallback(() => {
    setOffline(false);
    restore();
  }, [restore]);

  const logIn = useCallback(
    async (credentials: SignInCredentials) => {
      try {
        const token = await createSession(credentials);
        await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, credentials.domain);
        deviceOwed.current = !(await authenticate(store, credentials.domain, token));
        setAuthenticatedDomain(credentials.domain);
        callbacks.current.onLogIn?.(credentials.domain);
      } catch (error) {
        await endSession().catch(reportFailure);
        throw error;
      }
    },
    [store, endSession],
  );

  const logOut = useCallback(async () => {
    if (authenticatedDomain === null) throw new UserNotAuthenticatedError();
    const domain = authenticatedDomain;
    // Each step on its own: a failed device deletion must not keep the session open on the host.
    await store.dispatch(deleteUserDevice(getDevice(store.getState()))).catch(reportFailure);
    await deleteSession(domain).catch(reportFailure);
    await trackLogout().catch(() => undefined);
    await endSession();
    await clearAllKeys();
    await deleteStoredReplyDrafts(domain);
    callbacks.current.onLogOut?.(domain);
  }, [authenticatedDomain, store, endSession]);

  // Signed in, what start-up could not do (offline, or the host failing) is tried again when the
  // connection comes back and when the app returns to the foreground.
  const signedIn = useRef(false);
  useEffect(() => {
    signedIn.current = authenticatedDomain !== null;
  }, [authenticatedDomain]);
  useEffect(() => {
    const recover = () => {
      if (!signedIn.current) return;
      if (deviceOwed.current) {
        deviceOwed.current = false;
        registerDevice(store)
          .then((registered) => {
            if (!registered) deviceOwed.current = true;
          })
          .catch(reportFailure);
      }
      store.dispatch(retryOwedStartUpLoads()).catch(alreadyReported);
    };
    const unsubscribe = onConnectionRestored(recover);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') recover();
    });
    return () => {
      unsubscribe();
      subscription.remove();
    };
  }, [store]);

  // A 419 on the default client while signed in ends the session; the request fails with its reason.
  useEffect(() => {
    if (authenticatedDomain === null) return undefined;
    const domain = authenticatedDomain;
    return watchResponseStatus(AUTHENTICATION_HTTP_ERROR_CODE, () => {
      // The host may still hold the session by its cookie: left open, it refuses every sign-in.
      deleteSession(domain)
        .catch(() => undefined)
        .then(endSession)
        .catch(reportFailure);
      callbacks.current.onLogOut?.(domain);
      return new SessionExpiredError();
    });
  }, [authenticatedDomain, endSession]);

  const value = useMemo<AuthContextValue>(
    () => ({ logIn, logOut, authenticatedDomain, isAuthInitialized }),
    [logIn, logOut, authenticatedDomain, isAuthInitialized],
  );

  if (isOffline) return <UtilityView {...OFFLINE_MESSAGE} onMainCtaPress={retry} />;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
