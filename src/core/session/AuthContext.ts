import { createContext } from 'react';

import type { SignInCredentials } from './protocol';

export type AuthContextValue = {
  /** The subdomain of the open session; null when signed out. */
  authenticatedDomain: string | null;
  logIn: (credentials: SignInCredentials) => Promise<void>;
  logOut: () => Promise<void>;
  /** False until the stored session has been restored or given up at start-up. */
  isAuthInitialized: boolean;
};

/** What a consumer outside any provider sees. */
export const defaultAuthContextValue: AuthContextValue = {
  authenticatedDomain: null,
  logIn: () => Promise.resolve(),
  logOut: () => Promise.resolve(),
  isAuthInitialized: false,
};

export const AuthContext = createContext<AuthContextValue>(defaultAuthContextValue);
