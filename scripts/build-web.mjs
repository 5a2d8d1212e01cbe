// Builds the web app against the simulator (the development hosts, on SIMULATOR_PORT) and checks
// that tree shaking kept every name a module reads. What `npm start` serves and e2e runs.
//   node scripts/build-web.mjs [--output-dir <dir>]
import { checkWebBundle, reportFaults } from './check-web-bundle.mjs';
import { exportBundle } from './export-bundle.mjs';

const at = process.argv.indexOf('--output-dir');
const outputDir = at >= 0 ? process.argv[at + 1] : 'dist';
if (!outputDir) {
  console.error('usage: node scripts/build-web.mjs [--output-dir <dir>]');
  process.exit(2);
}

const status = exportBundle('web', outputDir, { variant: 'development' });
if (status !== 0) process.exit(status);
process.exit(reportFaults(checkWebBundle(outputDir)) ? 0 : 1);
