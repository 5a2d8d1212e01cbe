// Exports the production build of one platform with its source map, offline, on a Metro cache kept
// for exactly its inputs.
//   node scripts/export-bundle.mjs <platform> <output-dir>
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const cacheParent = join(tmpdir(), 'vantrel-export-cache');
const UNUSED_CACHE_MS = 7 * 24 * 3600 * 1000;

// The web build drops the exports nobody imports (Sentry's replay and feedback among them);
// scripts/check-web-bundle.mjs proves that every name a module reads survived.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** The app config as Expo inlines it into the bundle, resolved for this environment. */
function publicConfig(cwd, env) {
  const { status, stdout, stderr } = spawnSync(
    'npx',
    ['expo', 'config', '--json', '--type', 'public'],
    {
      cwd,
      env,
      encoding: 'utf8',
    },
  );
  if (status !== 0) throw new Error(`expo config failed: ${stderr}`);
  return stdout;
}

/**
 * Metro keys each cached transform by the file's content and the Babel config file, not by the
 * installed packages, the app config it inlines (the simulator's port is in it) or the
 * environment: every other set of those inputs gets a cache of its own, so a transform made for
 * one build never reaches another.
 */
export function inputsFingerprint(platform, cwd, env) {
  const hash = createHash('sha256');
  hash.update(`${process.version}\0${platform}\0${resolve(cwd)}`);
  for (const dir of new Set([projectRoot, resolve(cwd)])) {
    const files = readdirSync(dir).filter(
      (name) =>
        /^(package-lock\.json|babel\.config\.js|app\.config\.ts|app\.json|metro\.config\.[cm]?js)$/.test(
          name,
        ) || /^\.env/.test(name),
    );
    for (const name of files.sort())
      hash.update(`\0${dir}/${name}\0`).update(readFileSync(join(dir, name)));
  }
  hash.update(`\0config\0${publicConfig(cwd, env)}`);
  const inlined = Object.keys(env)
    .filter((key) => /^(EXPO_PUBLIC_|EXPO_UNSTABLE_|APP_VARIANT$|NODE_ENV$|BABEL_ENV$)/.test(key))
    .sort();
  for (const key of inlined) hash.update(`\0${key}=${env[key]}`);
  return hash.digest('hex');
}

function cacheDirFor(fingerprint) {
  mkdirSync(cacheParent, { recursive: true });
  const now = Date.now();
  for (const name of readdirSync(cacheParent)) {
    const dir = join(cacheParent, name);
    try {
      if (now - statSync(dir).mtimeMs > UNUSED_CACHE_MS)
        rmSync(dir, { recursive: true, force: true });
    } catch {
      // another export is pruning it too
    }
  }
  const dir = join(cacheParent, fingerprint.slice(0, 24));
  mkdirSync(dir, { recursive: true });
  utimesSync(dir, new Date(now), new Date(now));
  return dir;
}

/**
 * Returns the export's exit status; the output directory is emptied by the export first.
 * `variant` picks the app config's hosts ("development" points them at the simulator); `cwd` is
 * the project exported (the gallery is one of its own); `treeShaking` applies to the web only;
 * `env` is the environment the config is read in.
 */
export function exportBundle(
  platform,
  outputDir,
  { variant = 'production', cwd = projectRoot, treeShaking = true, env: given = process.env } = {},
) {
  const base = {
    ...given,
    APP_VARIANT: variant,
    EXPO_OFFLINE: '1',
    CI: '1',
    ...(platform === 'web' && treeShaking ? TREE_SHAKING : {}),
  };
  // Metro keeps its cache in the temporary directory it is given.
  const env = { ...base, TMPDIR: cacheDirFor(inputsFingerprint(platform, cwd, base)) };
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    resolve(outputDir),
    '--source-maps',
  ];
  const { status } = spawnSync('npx', args, { stdio: 'inherit', env, cwd });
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
