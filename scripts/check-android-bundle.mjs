// Checks the Android module graph through the exported bundle's source map: no web side of src/,
// no react-dom, none of Sentry's browser-only integrations, no browser global in the app's code,
// and every platform facility on its native side.
//   node scripts/check-android-bundle.mjs [export-dir]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const BROWSER_GLOBALS = new Set(['window', 'document']);

// Session replay, its canvas recorder and the feedback widget: metro.config.js keeps them out.
const BROWSER_ONLY_PACKAGE =
  /(^|\/)node_modules\/@sentry-internal\/(replay|replay-canvas|feedback)\//;

const isWebSide = (path) => /\.web\.[cm]?[jt]sx?$/.test(path);

/**
 * The bundle's modules by project-relative path (Metro names them from the project root with a
 * leading slash), each with its text as bundled where the map carries it.
 */
export function bundledModules(sourceMap) {
  const modules = new Map();
  (sourceMap.sources ?? []).forEach((source, index) => {
    if (typeof source !== 'string' || !source.startsWith('/')) return;
    const text = sourceMap.sourcesContent?.[index];
    modules.set(source.slice(1), typeof text === 'string' ? text : null);
  });
  return modules;
}

// The DOM's declarations take longer to parse than the app's files: parsed once per process.
const libFiles = new Map();

function isInTypePosition(node) {
  for (let at = node.parent; at; at = at.parent) if (ts.isTypeNode(at)) return true;
  return false;
}

/**
 * Uses of `window` or `document` that reach the browser's global, per file, as "path:line name".
 * A local binding of the same name is not the global; `typeof window` alone only asks whether it
 * exists, which is safe on a device.
 */
export function browserGlobalUses(files) {
  const texts = new Map(files.map(({ path, text }) => [path, text]));
  const options = {
    noResolve: true,
    // Every file is a module to Metro, so its top-level names never merge with the globals.
    moduleDetection: ts.ModuleDetectionKind.Force,
    allowJs: true,
    jsx: ts.JsxEmit.Preserve,
    target: ts.ScriptTarget.ES2022,
    lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'],
    types: [],
    noEmit: true,
  };
  const host = ts.createCompilerHost(options);
  const readLibFile = host.getSourceFile;
  host.getSourceFile = (fileName, languageVersion) => {
    if (texts.has(fileName)) {
      return ts.createSourceFile(fileName, texts.get(fileName), languageVersion, true);
    }
    if (!libFiles.has(fileName)) libFiles.set(fileName, readLibFile(fileName, languageVersion));
    return libFiles.get(fileName);
  };
  host.fileExists = (fileName) => texts.has(fileName) || ts.sys.fileExists(fileName);
  const program = ts.createProgram([...texts.keys()], options, host);
  const checker = program.getTypeChecker();
  const isBrowserGlobal = (symbol) =>
    symbol?.declarations?.length > 0 &&
    symbol.declarations.every(
      (declaration) =>
        ts.isVariableDeclaration(declaration) &&
        program.isSourceFileDefaultLibrary(declaration.getSourceFile()),
    );

  const uses = [];
  for (const path of texts.keys()) {
    const sourceFile = program.getSourceFile(path);
    const visit = (node) => {
      if (
        ts.isIdentifier(node) &&
        BROWSER_GLOBALS.has(node.text) &&
        !ts.isTypeOfExpression(node.parent) &&
        !isInTypePosition(node)
      ) {
        const symbol = ts.isShorthandPropertyAssignment(node.parent)
          ? checker.getShorthandAssignmentValueSymbol(node.parent)
          : checker.getSymbolAtLocation(node);
        if (isBrowserGlobal(symbol)) {
          const { line } = sourceFile.getLineAndCharacterOfPosition(node.getStart());
          uses.push(`${path}:${line + 1} ${node.text}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
  }
  return uses;
}

/**
 * The faults of a native module graph. `sources` are the bundle's project-relative paths,
 * `facilities` the folder names under src/platform, `readSource` gives a bundled file's text.
 */
export function nativeGraphFaults({ sources, facilities, readSource }) {
  const appFiles = sources.filter((path) => path.startsWith('src/'));
  const faults = [];
  for (const path of appFiles.filter(isWebSide)) faults.push(`web side in the bundle: ${path}`);
  for (const path of sources.filter((source) => /(^|\/)node_modules\/react-dom\//.test(source))) {
    faults.push(`react-dom in the bundle: ${path}`);
  }
  for (const path of sources.filter((source) => BROWSER_ONLY_PACKAGE.test(source))) {
    faults.push(`browser-only Sentry integration in the bundle: ${path}`);
  }
  // A facility whose index is not bundled on any side is not used by the app yet: only listed.
  const unused = [];
  for (const facility of facilities) {
    const inFacility = appFiles.filter((path) =>
      path.startsWith(`src/platform/${facility}/index.`),
    );
    if (inFacility.length === 0) {
      unused.push(facility);
      continue;
    }
    const nativeSide = new RegExp(`^src/platform/${facility}/index\\.(native|android)\\.[jt]sx?$`);
    if (!inFacility.some((path) => nativeSide.test(path))) {
      faults.push(`no native side of src/platform/${facility} in the bundle`);
    }
  }
  const scanned = appFiles
    .filter((path) => !isWebSide(path) && /\.[cm]?[jt]sx?$/.test(path))
    .map((path) => ({ path, text: readSource(path) }));
  for (const use of browserGlobalUses(scanned))
    faults.push(`browser global outside a web side: ${use}`);
  return { appFiles: [...appFiles].sort(), faults, unused };
}

function sourceMapsOf(exportDir) {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(jsDir)) return [];
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.map'))
    .map((name) => JSON.parse(readFileSync(join(jsDir, name), 'utf8')));
}

function main() {
  const projectRoot = fileURLToPath(new URL('..', import.meta.url));
  const exportDir = process.argv[2] ?? join(projectRoot, 'dist', 'android');
  const maps = sourceMapsOf(exportDir);
  if (maps.length === 0) {
    console.error(`No Android source map under ${exportDir}: export with --source-maps first.`);
    process.exit(1);
  }
  const modules = new Map(maps.flatMap((map) => [...bundledModules(map)]));
  const platformDir = join(projectRoot, 'src', 'platform');
  const facilities = readdirSync(platformDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const { appFiles, faults, unused } = nativeGraphFaults({
    sources: [...modules.keys()],
    facilities,
    readSource: (path) => modules.get(path) ?? readFileSync(join(projectRoot, path), 'utf8'),
  });

  const listFile = join(exportDir, 'src-modules.txt');
  writeFileSync(listFile, `${appFiles.join('\n')}\n`);
  const perFolder = new Map();
  for (const path of appFiles) {
    const parts = path.split('/');
    const folder = parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
    perFolder.set(folder, (perFolder.get(folder) ?? 0) + 1);
  }
  console.log(
    `Android bundle: ${appFiles.length} files of src/ (list in ${relative(projectRoot, listFile)})`,
  );
  for (const [folder, count] of perFolder) console.log(`  ${folder}/: ${count}`);
  if (faults.length > 0) {
    for (const fault of faults) console.error(`✗ ${fault}`);
    process.exit(1);
  }
  if (unused.length > 0)
    console.log(`  not used by the app yet: src/platform/{${unused.join(',')}}`);
  console.log(
    `✓ no web side, react-dom, browser-only Sentry integration or browser global; ${facilities.length - unused.length} platform facilities on their native side`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
