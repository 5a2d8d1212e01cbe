/** Hands an address to the system: the browser, or the app registered for it. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the system could not open it. */
  open(url: string): Promise<void>;
}
