/*
 * Chooses the staging or production value map by application id, builds the app's shared Env from
 * it on import and logs it with the write key masked.
 */
import { appInfo } from '@/platform/app-info';

import { readBuildMaps, type BuildMaps } from './build-maps';
import { Env } from './env';

export { Env, InvalidSubdomainError, isValidSubdomain } from './env';
export type { EnvValueMap, PrivateBucketHosts } from './env';

export function createConfig(applicationId: string | null, maps: BuildMaps): Env {
  const isStaging = (applicationId ?? '').includes('staging');
  const env = new Env((isStaging ? maps.staging : maps.production) ?? {});
  console.log(`Created new config: ${JSON.stringify(env, null, 2)}`);
  return env;
}

/**
 * Missing required settings throw here, while the module loads.
 */
export const config = createConfig(appInfo.applicationId, readBuildMaps());
