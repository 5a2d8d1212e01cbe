export type Unsubscribe = () => void;

/** Reachability and the cookie store of the platform's HTTP stack. */
export interface Network {
  /** Calls back with the connected flag of every reachability report (null while unknown). */
  subscribe(listener: (isConnected: boolean | null) => void): Unsubscribe;
  /** The connected flag of the current state (null while unknown). */
  fetchIsConnected(): Promise<boolean | null>;
  /** Removes every cookie the HTTP stack keeps; never rejects. */
  clearCookies(): Promise<void>;
}
