/** Height of the navigation header on iOS. */
export const IOS_HEADER_HEIGHT = 44;

/** Height of the navigation header on Android. */
export const ANDROID_HEADER_HEIGHT = 56;
