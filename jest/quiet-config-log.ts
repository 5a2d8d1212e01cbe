// The configuration line is printed once per test file; keep it out of the test output.
const log = console.log;
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Created new config:')) return;
  log(...args);
};
