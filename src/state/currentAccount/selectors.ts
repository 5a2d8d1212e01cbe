/*
 * Reads the account's settings out of the store and finds one setting for each known type. Every
 * setting selector goes through `getCurrentAccountSettings`, so a missing account or a `settings`
 * value that is no list ends as null there.
 */
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store-types';

import { ACCOUNT_SETTING_TYPE } from './constants';
import type { AccountSetting } from './types';

/**
 * One shared list, since a new `[]` on each run would look like a change to the selectors built on
 * it.
 */
const NO_SETTINGS: AccountSetting[] = [];

const selectCurrentAccount = (state: RootState) => state.currentAccount;

export const getCurrentAccountSettings = createSelector([selectCurrentAccount], (account) =>
  Array.isArray(account?.settings) ? account.settings : NO_SETTINGS,
);

/**
 * Each call builds a selector with its own cache. The first match wins, and entries that are null
 * or no object are skipped before `type` is read.
 */
const firstSettingOfType = (type: string) =>
  createSelector(
    [getCurrentAccountSettings],
    (settings) =>
      settings.find(
        (setting) => typeof setting === 'object' && setting !== null && setting.type === type,
      ) ?? null,
  );

export const getSatisfactionSurveyCurrentAccountSetting = firstSettingOfType(
  ACCOUNT_SETTING_TYPE.SATISFACTION_SURVEY,
);
export const getBusinessHoursCurrentAccountSetting = firstSettingOfType(
  ACCOUNT_SETTING_TYPE.BUSINESS_HOURS,
);
export const getTicketAssignmentCurrentAccountSetting = firstSettingOfType(
  ACCOUNT_SETTING_TYPE.TICKET_ASSIGNMENT,
);
export const getViewsOrderingCurrentAccountSetting = firstSettingOfType(
  ACCOUNT_SETTING_TYPE.VIEWS_ORDERING,
);
export const getViewsVisibilityCurrentAccountSetting = firstSettingOfType(
  ACCOUNT_SETTING_TYPE.VIEWS_VISIBILITY,
);
