// Exports the production build of one platform with its source map, offline, on a Metro cache of
// its own: the web builds' `--clear` no longer throws the Android transforms away.
//   node scripts/export-bundle.mjs <platform> <output-dir>
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const cacheRoot = join(tmpdir(), 'vantrel-export-cache');
const fingerprintFile = join(cacheRoot, 'inputs.sha256');

// Metro keys each cached transform by the file's content and the Babel config file, not by the
// installed packages, the environment it inlines or the app config: when one of those changes,
// the cache is cleared, so a stale transform never hides a fault.
function inputsFingerprint(env) {
  const hash = createHash('sha256');
  hash.update(process.version);
  const files = readdirSync(projectRoot).filter(
    (name) =>
      /^(package-lock\.json|babel\.config\.js|app\.config\.ts|app\.json|metro\.config\.[cm]?js)$/.test(
        name,
      ) || /^\.env/.test(name),
  );
  for (const name of files.sort())
    hash.update(`\0${name}\0`).update(readFileSync(join(projectRoot, name)));
  const inlined = Object.keys(env)
    .filter((key) => /^(EXPO_PUBLIC_|EXPO_UNSTABLE_|APP_VARIANT$|NODE_ENV$|BABEL_ENV$)/.test(key))
    .sort();
  for (const key of inlined) hash.update(`\0${key}=${env[key]}`);
  return hash.digest('hex');
}

/** Returns the export's exit status; the output directory is emptied by the export first. */
export function exportBundle(platform, outputDir) {
  mkdirSync(cacheRoot, { recursive: true });
  // Metro keeps its cache in the temporary directory it is given.
  const env = {
    ...process.env,
    APP_VARIANT: 'production',
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: cacheRoot,
    // The web build drops the exports nobody imports (Sentry's replay and feedback among them).
    ...(platform === 'web'
      ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }
      : {}),
  };
  const fingerprint = inputsFingerprint(env);
  const stale =
    !existsSync(fingerprintFile) || readFileSync(fingerprintFile, 'utf8') !== fingerprint;
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    resolve(outputDir),
    '--source-maps',
  ];
  if (stale) {
    console.log('Clearing the export cache: the lockfile, a config or the environment changed.');
    args.push('--clear');
  }
  const { status } = spawnSync('npx', args, { stdio: 'inherit', env, cwd: projectRoot });
  if (status === 0 && stale) writeFileSync(fingerprintFile, fingerprint);
  return status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [platform, outputDir] = process.argv.slice(2);
  if (!platform || !outputDir) {
    console.error('usage: node scripts/export-bundle.mjs <platform> <output-dir>');
    process.exit(2);
  }
  process.exit(exportBundle(platform, outputDir));
}
