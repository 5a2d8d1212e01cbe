import type { FontSource } from 'expo-font';

/** Font files by family name. */
export type FontFiles = Record<string, FontSource>;

export type FontLoad = {
  /** Settles when the first screen may be drawn; never rejects. */
  drawable: Promise<void>;
  /** Settles when every face is in; rejects once, with the first failure, when any failed. */
  loaded: Promise<void>;
  /**
   * Loads the faces that failed again (after the connection came back); settles when they are in,
   * rejects when one failed again. Faces still loading or loaded are left alone.
   */
  retry(): Promise<void>;
};
