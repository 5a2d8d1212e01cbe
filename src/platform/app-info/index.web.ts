/*
 * Gives null as the application id, since a web page is no installed package.
 */
import type { AppInfo } from './types';

export const appInfo: AppInfo = { applicationId: null };
