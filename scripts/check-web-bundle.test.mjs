/*
 * Runs small hand-written bundles through `bundleModules` and `missingNames` and compares the
 * faults found with the expected ones. A fault is a module reading a name that the module it
 * requires does not export. The cases cover dropped re-exports, direct reads, copied namespaces,
 * shadowed locals, and modules whose exports cannot be judged. Each case is plain data, so a new
 * bundle shape needs only another entry in the table.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bundleModules, missingNames } from './check-web-bundle.mjs';

/**
 * Wraps a body as a Metro module: factory, id, dependency ids. Bodies use the factory's short
 * parameters: `r` requires, `a` imports a namespace, `e` is the exports object and `d` the
 * dependency list. With `esm(3, [2], …)`, `r(d[0])` therefore requires module 2.
 */
const esm = (id, deps, body) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,'__esModule',{value:!0});${body}},${id},[${deps.join(',')}]);`;

// Module 1 exports `reportError`; module 2 passes some of module 1's names on, as a tree-shaken
// `export *` index does.
const reporter = esm(
  1,
  [],
  'Object.defineProperty(e,"reportError",{enumerable:!0,get:function(){return t}});e.captureMessage=t;function t(){}',
);
/**
 * Only `captureMessage` is passed on, so `reportError` exists in module 1 but cannot be read
 * through module 2.
 */
const indexWithout = esm(
  2,
  [1],
  'Object.defineProperty(e,"captureMessage",{enumerable:!0,get:function(){return t.captureMessage}});var t=r(d[0])',
);

/**
 * `missing` names the module required directly, not the one that defines the name; an empty list
 * means no fault may be reported.
 */
const cases = [
  {
    name: 'a name the re-exporting module dropped',
    bundle: [
      reporter,
      indexWithout,
      esm(3, [2], 'var n=r(d[0]);function f(){(0,n.reportError)()}'),
    ],
    missing: ['3 reads reportError from 2'],
  },
  {
    name: 'a name read straight from the module that defines it',
    bundle: [reporter, esm(3, [1], 'var n=r(d[0]);(0,n.reportError)()')],
    missing: [],
  },
  {
    name: 'a read with no binding in between',
    bundle: [reporter, esm(3, [1], '(0,r(d[0]).reportErr)()')],
    missing: ['3 reads reportErr from 1'],
  },
  {
    name: "names passed on by Babel's export * (Object.keys over the source)",
    bundle: [
      reporter,
      esm(
        2,
        [1],
        'var t=r(d[0]);Object.keys(t).forEach(function(n){"default"!==n&&Object.defineProperty(e,n,{enumerable:!0,get:function(){return t[n]}})})',
      ),
      esm(3, [2], 'var n=r(d[0]);n.reportError();n.gone()'),
    ],
    missing: ['3 reads gone from 2'],
  },
  {
    name: 'assigned exports count, an importAll namespace is read like a require',
    bundle: [
      esm(1, [], 'e.summary=function(){}'),
      esm(3, [1], 'var n=a(d[0]);n.summary();n.other()'),
    ],
    missing: ['3 reads other from 1'],
  },
  {
    name: 'a local of the same name in an inner function is not the import',
    bundle: [
      reporter,
      esm(3, [1], 'var n=r(d[0]);function f(n){return n.anything}n.reportError()'),
    ],
    missing: [],
  },
  {
    name: 'CommonJS and dynamic exports are not judged',
    bundle: [
      '__d(function(g,r,i,a,m,e,d){m.exports={a:1}},1,[]);',
      esm(2, [], 'Object.assign(e,{b:1})'),
      esm(3, [1, 2], 'var n=r(d[0]),o=r(d[1]);n.z;o.y'),
    ],
    missing: [],
  },
];

for (const { name, bundle, missing } of cases) {
  test(name, () => {
    const faults = missingNames(bundleModules(bundle.join('\n')));
    // Order and count matter here: an extra fault fails the case just as a missing one does.
    assert.deepEqual(
      faults.map((fault) => `${fault.module} reads ${fault.name} from ${fault.target}`),
      missing,
    );
  });
}
