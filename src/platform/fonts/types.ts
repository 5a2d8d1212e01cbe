import type { FontSource } from 'expo-font';

/** Font files by family name. */
export type FontFiles = Record<string, FontSource>;

export type FontLoad = {
  /** Settles when the first screen may be drawn; never rejects. */
  drawable: Promise<void>;
  /** Settles when every face is in; rejects when one failed to load. */
  loaded: Promise<void>;
};
