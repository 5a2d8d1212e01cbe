export type AppInfo = {
  /** The installed package's application id; null where the platform has none (the web). */
  applicationId: string | null;
};
