// Checks the tree-shaken web export: every name a module reads from another module's exports must
// still be exported by that module in the bundle. Tree shaking that drops a name some module reads
// only fails at run time, on the path that reads it.
//   node scripts/check-web-bundle.mjs [export-dir]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from '@babel/parser';
import traverseModule from '@babel/traverse';

/**
 * Node hands an ES module the whole CommonJS exports object as the default import, so the function
 * may sit one level down under `default`.
 */
const traverse = traverseModule.default ?? traverseModule;

// Metro's module factory: (global, require, importDefault, importAll, module, exports, dependencyMap).
const REQUIRE = 1;
const IMPORT_ALL = 3;
const MODULE = 4;
const EXPORTS = 5;
const DEPENDENCY_MAP = 6;

/**
 * A factory with fewer parameters leaves the looked-up name undefined or null, which no
 * identifier's name equals, so such a comparison simply fails.
 */
const isId = (node, name) => node?.type === 'Identifier' && node.name === name;
const literalName = (node) =>
  node?.type === 'StringLiteral' ? node.value : node?.type === 'Identifier' ? null : undefined;

/** `require(dependencyMap[N])` or `importAll(dependencyMap[N])`: the dependency's index N. */
function requiredIndex(node, params) {
  // Callers must compare the result with null and not test its truth, because 0 is a valid index:
  // `require(dependencyMap[0])` gives 0. A call through importDefault matches neither accepted
  // callee and gives null, so reads through such a binding are not recorded.
  if (node?.type !== 'CallExpression' || node.arguments.length !== 1) return null;
  const callee = node.callee;
  if (!isId(callee, params[REQUIRE]) && !isId(callee, params[IMPORT_ALL])) return null;
  const [arg] = node.arguments;
  if (
    arg.type !== 'MemberExpression' ||
    !arg.computed ||
    !isId(arg.object, params[DEPENDENCY_MAP]) ||
    arg.property.type !== 'NumericLiteral'
  ) {
    return null;
  }
  return arg.property.value;
}

/** `Object.keys(X).forEach(...)` over a required module: Babel's `export *`. */
function starSourceIndex(path, params, importIndexOf) {
  // The search starts above the given path, so an `Object.defineProperty` call passed in is not
  // taken for the loop itself; the nearest enclosing method call has to be the `forEach`.
  const call = path.findParent(
    (p) => p.isCallExpression() && p.node.callee.type === 'MemberExpression',
  );
  if (!call) return null;
  const callee = call.node.callee;
  if (callee.property.type !== 'Identifier' || callee.property.name !== 'forEach') return null;
  const keys = callee.object;
  if (
    keys.type !== 'CallExpression' ||
    keys.callee.type !== 'MemberExpression' ||
    !isId(keys.callee.object, 'Object') ||
    !isId(keys.callee.property, 'keys') ||
    keys.arguments.length !== 1
  ) {
    return null;
  }
  const source = keys.arguments[0];
  // Looked up from the loop's own scope, so a local variable that shadows an import is not
  // mistaken for it.
  if (source.type === 'Identifier') return importIndexOf(call.scope.getBinding(source.name));
  return requiredIndex(source, params);
}

/**
 * One module's facts: the names it exports (null when they cannot be read statically), the
 * dependency indexes whose exports it passes on with `export *`, whether it is an ES module, and
 * the names it reads from each dependency.
 */
export function analyseModule(fnPath, deps) {
  // A parameter that is not a plain identifier becomes null instead of being dropped, which keeps
  // the positions that REQUIRE, EXPORTS and the others index.
  const params = fnPath.node.params.map((param) =>
    param.type === 'Identifier' ? param.name : null,
  );
  const scope = fnPath.scope;
  const exportsBinding = params[EXPORTS] ? scope.getBinding(params[EXPORTS]) : undefined;
  const moduleBinding = params[MODULE] ? scope.getBinding(params[MODULE]) : undefined;
  // Keyed by binding and not by name, so an inner variable of the same name never counts as the
  // import.
  const imports = new Map();
  const importIndexOf = (binding) =>
    binding && imports.has(binding) ? imports.get(binding) : null;

  for (const [name, binding] of Object.entries(scope.bindings)) {
    if (name === params[EXPORTS]) continue;
    const declarator = binding.path;
    // A variable that is reassigned could hold another module by the time it is read, so only
    // constant ones are followed.
    if (!declarator.isVariableDeclarator() || !binding.constant) continue;
    const index = requiredIndex(declarator.node.init, params);
    if (index !== null) imports.set(binding, index);
  }

  const names = new Set();
  const stars = [];
  let esModule = false;
  // Once true, the export list cannot be trusted as complete, and the module is returned with null
  // names so that no read from it is reported.
  let dynamic = false;
  const reads = [];
  const read = (index, name) => {
    if (index !== null && deps[index] !== undefined) reads.push({ target: deps[index], name });
  };

  for (const ref of exportsBinding?.referencePaths ?? []) {
    const parent = ref.parentPath;
    if (
      parent.isCallExpression() &&
      parent.node.arguments[0] === ref.node &&
      parent.node.callee.type === 'MemberExpression' &&
      isId(parent.node.callee.object, 'Object') &&
      isId(parent.node.callee.property, 'defineProperty')
    ) {
      // A literal key is an export, apart from the `__esModule` marker. A key that is a variable
      // is either the loop of an `export *`, recorded as a star on its source, or unknown, which
      // makes the module dynamic.
      const name = literalName(parent.node.arguments[1]);
      if (name === '__esModule') esModule = true;
      else if (typeof name === 'string') names.add(name);
      else {
        const star = starSourceIndex(parent, params, importIndexOf);
        if (star !== null && deps[star] !== undefined) stars.push(deps[star]);
        else dynamic = true;
      }
      continue;
    }
    if (parent.isMemberExpression() && parent.node.object === ref.node) {
      const grand = parent.parentPath;
      // In `exports.a = exports.b = void 0` both members are the left side of an assignment, so
      // both names count; a plain read of `exports.a` adds nothing.
      const assigned = grand.isAssignmentExpression() && grand.node.left === parent.node;
      if (!parent.node.computed && parent.node.property.type === 'Identifier') {
        if (assigned) names.add(parent.node.property.name);
        continue;
      }
      if (parent.node.computed && parent.node.property.type === 'StringLiteral') {
        if (assigned) names.add(parent.node.property.value);
        continue;
      }
      if (assigned) {
        const star = starSourceIndex(parent, params, importIndexOf);
        if (star !== null && deps[star] !== undefined) stars.push(deps[star]);
        else dynamic = true;
      }
      continue;
    }
    // Handed to other code, which may add to it.
    dynamic = true;
  }
  // Assigning `module.exports` replaces the whole object, and passing `module` itself on lets
  // other code do so; either makes the exports unknown. Reading a property such as `module.id`
  // does not.
  for (const ref of moduleBinding?.referencePaths ?? []) {
    const parent = ref.parentPath;
    if (
      parent.isMemberExpression() &&
      !parent.node.computed &&
      isId(parent.node.property, 'exports') &&
      parent.parentPath.isAssignmentExpression() &&
      parent.parentPath.node.left === parent.node
    ) {
      dynamic = true;
    } else if (!(parent.isMemberExpression() && parent.node.object === ref.node)) {
      dynamic = true;
    }
  }

  for (const [binding, index] of imports) {
    for (const ref of binding.referencePaths) {
      const parent = ref.parentPath;
      // Only member access names what is read. A namespace passed on whole, or indexed with a
      // variable key, leaves no name to check.
      if (!parent.isMemberExpression() || parent.node.object !== ref.node) continue;
      const grand = parent.parentPath;
      if (grand.isAssignmentExpression() && grand.node.left === parent.node) continue;
      if (!parent.node.computed && parent.node.property.type === 'Identifier') {
        read(index, parent.node.property.name);
      } else if (parent.node.computed && parent.node.property.type === 'StringLiteral') {
        read(index, parent.node.property.value);
      }
    }
  }
  // `(0, require(dependencyMap[N]).name)` with no binding in between.
  fnPath.traverse({
    MemberExpression(member) {
      const index = requiredIndex(member.node.object, params);
      if (index === null || member.node.computed || member.node.property.type !== 'Identifier')
        return;
      read(index, member.node.property.name);
    },
    Function(inner) {
      // Nested factories of a bundle never occur; plain functions are walked for the inline reads.
      if (inner.parentPath.isCallExpression() && isId(inner.parentPath.node.callee, '__d'))
        inner.skip();
    },
  });

  // Reads are returned even for a dynamic module: its own exports are unknown, but what it takes
  // from others can still be checked.
  return { names: dynamic ? null : names, stars, esModule, reads };
}

/** Every `__d(factory, id, deps)` of a bundle's text. */
export function bundleModules(text) {
  const ast = parse(text, { sourceType: 'script', errorRecovery: false });
  const modules = new Map();
  traverse(ast, {
    CallExpression(call) {
      const { callee, arguments: args } = call.node;
      if (!isId(callee, '__d') || args.length < 3) return;
      const [factory, id, deps] = args;
      if (factory.type !== 'FunctionExpression' || id.type !== 'NumericLiteral') return;
      if (deps.type !== 'ArrayExpression') return;
      // Elements that are not numbers stay as undefined, so that index N of the factory still
      // points at the N-th dependency.
      const depIds = deps.elements.map((element) =>
        element?.type === 'NumericLiteral' ? element.value : undefined,
      );
      const fnPath = call.get('arguments.0');
      modules.set(id.value, {
        ...analyseModule(fnPath, depIds),
        excerpt: text.slice(factory.start, Math.min(factory.end, factory.start + 160)),
      });
      // analyseModule has already walked the factory, so the outer traversal need not enter it.
      call.skip();
    },
  });
  return modules;
}

/**
 * The reads whose target is an ES module with statically known exports that lack the name read.
 * `export *` re-exports count with the names of their source.
 */
export function missingNames(modules) {
  const memo = new Map();
  const exportedNames = (id, seen = new Set()) => {
    // The memo is asked before `seen`: when two stars lead to the same module, the second finds
    // its finished names instead of taking it for a cycle, which gives null.
    if (memo.has(id)) return memo.get(id);
    const module = modules.get(id);
    if (!module || !module.esModule || module.names === null || seen.has(id)) return null;
    seen.add(id);
    const all = new Set(module.names);
    for (const star of module.stars) {
      const passed = exportedNames(star, seen);
      // One source with unknown exports makes the whole set unknown, since the missing name might
      // come from there.
      if (passed === null) {
        memo.set(id, null);
        return null;
      }
      // `export *` never passes on `default`. With own names {a} and a star on a module exporting
      // {b, default}, the result is {a, b}, so a read of `default` is a fault.
      for (const name of passed) if (name !== 'default') all.add(name);
    }
    memo.set(id, all);
    return all;
  };
  const faults = [];
  for (const [id, module] of modules) {
    for (const { target, name } of module.reads) {
      // The marker is kept as a flag and not among the names, so a read of it would otherwise be
      // reported.
      if (name === '__esModule') continue;
      const names = exportedNames(target);
      if (names && !names.has(name)) {
        faults.push({ module: id, target, name, targetNames: [...names].sort() });
      }
    }
  }
  return faults;
}

function bundleFiles(exportDir) {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  // Throwing keeps a mistyped directory from passing as a bundle with no faults.
  if (!existsSync(dir)) throw new Error(`no web bundle under ${dir}`);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

export function checkWebBundle(exportDir) {
  const modules = new Map();
  for (const file of bundleFiles(exportDir)) {
    // All files are merged by module id before any check, because a module in one file may read
    // from a module in another.
    for (const [id, module] of bundleModules(readFileSync(file, 'utf8'))) modules.set(id, module);
  }
  return { modules: modules.size, faults: missingNames(modules) };
}

/** Prints the outcome; true when no name is missing. */
export function reportFaults({ modules, faults }) {
  if (faults.length === 0) {
    console.log(`Web bundle: ${modules} modules, every name read from another module is exported.`);
    return true;
  }
  // Several reads of one name between the same two modules give identical lines; the set keeps
  // one, and the count printed is of lines, not of reads.
  const lines = new Set(
    faults.map(
      (fault) =>
        `- module ${fault.module} reads "${fault.name}" from module ${fault.target}, which exports only: ${fault.targetNames.join(', ') || '(nothing)'}`,
    ),
  );
  console.error(`The web bundle lost ${lines.size} name(s) that modules read:`);
  for (const line of lines) console.error(line);
  return false;
}

// Runs only when started as a script; build-web.mjs imports the functions and sets its own exit
// status.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(reportFaults(checkWebBundle(process.argv[2] ?? 'dist')) ? 0 : 1);
}
