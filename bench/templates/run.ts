// Render times of adversarial templates at 1 kB, 10 kB and 100 kB: each size ten times the last,
// so a linear renderer shows times about ten times apart. Prints figures only.
// Run: npx tsx bench/templates/run.ts
import { replaceVariables } from '../../src/core/templates/integrations';
import { renderTemplate } from '../../src/core/templates/render';

const SIZES = [1_000, 10_000, 100_000];
const ROUNDS = 5;

/**
 * Repeats the unit past the size and cuts it there, so the text has exactly the wanted length and
 * may end inside a unit. For a.[0] at 1,000 with a prefix of two, 200 repeats give 1,000
 * characters, cut to 998.
 */
const fill = (unit: string, size: number, prefix = '') =>
  prefix +
  unit.repeat(Math.ceil((size - prefix.length) / unit.length)).slice(0, size - prefix.length);

/**
 * Each entry holds a label, a builder that takes the size, and the call to be timed.
 */
const shapes: [string, (size: number) => string, (text: string) => string][] = [
  ['an unclosed path', (n) => fill('a', n, '{{'), (t) => renderTemplate(t, {})],
  ['a path of dots and brackets', (n) => fill('a.[0]', n, '{{'), (t) => renderTemplate(t, {})],
  ['openings only', (n) => fill('{', n), (t) => renderTemplate(t, {})],
  ['unclosed filter calls', (n) => fill('{{a|b(', n), (t) => renderTemplate(t, {})],
  ['a filter call never closed', (n) => fill(')}', n, '{{a|b('), (t) => renderTemplate(t, {})],
  ['calls without a bar', (n) => fill('{{a.b(c)', n), (t) => renderTemplate(t, {})],
  ['many variables', (n) => fill('{{a|fallback("x")}}', n), (t) => renderTemplate(t, { a: '' })],
  [
    'an unclosed integration variable',
    (n) => fill('a', n, '{{ticket.customer.integrations.'),
    (t) => replaceVariables(t, {}),
  ],
];

/**
 * Keeps the fastest round, because pauses of the machine can only make a round slower.
 */
function time(render: () => string): number {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    render();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

console.log(`best of ${ROUNDS} runs, milliseconds`);
console.log(
  ['shape'.padEnd(34), ...SIZES.map((size) => `${size / 1000} kB`.padStart(10))].join(''),
);
for (const [name, build, render] of shapes) {
  const times = SIZES.map((size) => {
    // Built once per size and outside the timed call, so only the rendering is measured.
    const text = build(size);
    return time(() => render(text))
      .toFixed(2)
      .padStart(10);
  });
  console.log([name.padEnd(34), ...times].join(''));
}
