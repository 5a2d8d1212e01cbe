// Prints the production bundles' sizes, Android (Hermes bytecode) beside web (JavaScript), raw and
// gzipped, and the ten biggest packages of each by the bytes their source map gives them.
//   node bench/bundle-size/run.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { exportBundle } from '../../scripts/export-bundle.mjs';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const platforms = [
  { platform: 'android', bundleExt: '.hbc' },
  { platform: 'web', bundleExt: '.js' },
];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each generated line's segments as [column, source index or -1], the fields this needs. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

function packageOf(source) {
  if (typeof source !== 'string' || !source.startsWith('/')) return '(virtual modules)';
  const parts = source.slice(1).split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  return parts[0] === 'src' ? 'src/ (the app)' : '(project root)';
}

/**
 * Bytes per package: each mapped span runs to the next segment, or to the end of its line in a
 * text bundle. Hermes maps one line whose columns are bytecode offsets; its string tables map to
 * nothing, which is why the packages add up to less than the bundle.
 */
function bytesPerPackage(sourceMap, lineLengths) {
  const totals = new Map();
  decodeMappings(sourceMap.mappings).forEach((segments, line) => {
    segments.forEach(([column, source], index) => {
      if (source < 0) return;
      const end = segments[index + 1]?.[0] ?? lineLengths?.[line] ?? column;
      const name = packageOf(sourceMap.sources[source]);
      totals.set(name, (totals.get(name) ?? 0) + end - column);
    });
  });
  return totals;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(11);

function measure({ platform, bundleExt }) {
  const outputDir = join(projectRoot, 'dist', 'bench', platform);
  if (exportBundle(platform, outputDir) !== 0) {
    console.error(`The ${platform} export failed.`);
    process.exit(1);
  }
  const jsDir = join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith(bundleExt));
  let raw = 0;
  let gzip = 0;
  // The entry bundle loads at start; the other files are chunks split off at `import()`.
  let entryGzip = 0;
  const packages = new Map();
  for (const name of bundles) {
    const bytes = readFileSync(join(jsDir, name));
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    if (name.startsWith('index-')) entryGzip += zipped;
    const sourceMap = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
    const lineLengths =
      bundleExt === '.js'
        ? bytes
            .toString('utf8')
            .split('\n')
            .map((line) => line.length)
        : null;
    for (const [pkg, size] of bytesPerPackage(sourceMap, lineLengths)) {
      packages.set(pkg, (packages.get(pkg) ?? 0) + size);
    }
  }
  return { platform, bundles: bundles.length, raw, gzip, entryGzip, packages };
}

const results = platforms.map(measure);

console.log('\nProduction bundles');
console.log(
  `${'platform'.padEnd(10)}${'files'.padStart(6)}${'raw'.padStart(11)}${'gzip'.padStart(11)}`,
);
for (const { platform, bundles, raw, gzip } of results) {
  console.log(`${platform.padEnd(10)}${String(bundles).padStart(6)}${kb(raw)}${kb(gzip)}`);
}
for (const { platform, raw, packages } of results) {
  const mapped = [...packages.values()].reduce((sum, size) => sum + size, 0);
  console.log(
    `\nTen biggest packages, ${platform} (${((100 * mapped) / raw).toFixed(0)}% of the bundle mapped; ` +
      `src/ ${kb(packages.get('src/ (the app)') ?? 0).trim()})`,
  );
  const biggest = [...packages]
    .filter(([name]) => name !== 'src/ (the app)' && !name.startsWith('('))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10);
  for (const [name, size] of biggest) console.log(`${kb(size)}  ${name}`);
}

const WEB_GOAL_GZIP = 800 * 1024;
const web = results.find(({ platform }) => platform === 'web');
console.log(
  `\nweb bundle at start: ${kb(web.entryGzip).trim()} gzip ` +
    `(${kb(web.gzip - web.entryGzip).trim()} more in chunks loaded on demand, ${kb(web.gzip).trim()} in all), ` +
    `goal ≤ ${kb(WEB_GOAL_GZIP).trim()}: ${(web.entryGzip / WEB_GOAL_GZIP).toFixed(2)}× the goal`,
);
