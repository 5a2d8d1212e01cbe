import { UserSettingType } from '@/api-model';

export const USER_SETTING_TYPE = Object.freeze({
  PREFERENCES: UserSettingType.Preferences,
  VIEWS_ORDERING: UserSettingType.ViewsOrdering,
});

/** The key of the availability flag inside the preferences data. */
export const PREFERENCE_AVAILABLE = 'available';

export const DEFAULT_USER_ROLE_NAME = Object.freeze({
  OBSERVER_AGENT: 'observer-agent',
  LITE_AGENT_ROLE: 'lite-agent',
  BASIC_AGENT: 'basic-agent',
  AGENT: 'agent',
  ADMIN: 'admin',
  USER: 'user',
});
