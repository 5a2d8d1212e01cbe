import Constants from 'expo-constants';

import type { EnvValueMap } from './env';

export type BuildMaps = { staging?: EnvValueMap; production?: EnvValueMap };

/** The value maps that app.config.ts baked into this build. */
export function readBuildMaps(): BuildMaps {
  const extra = Constants.expoConfig?.extra as { envMaps?: BuildMaps } | undefined;
  return extra?.envMaps ?? {};
}
