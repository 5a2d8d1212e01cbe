// Each Jest worker talks to its own simulator, on a port the test build's host template names.
const ports = (process.env.TEST_SIMULATOR_PORTS ?? '').split(',').filter(Boolean).map(Number);
const worker = Number(process.env.JEST_WORKER_ID ?? 1);

module.exports = {
  TEST_SIMULATOR_PORT: ports[(worker - 1) % ports.length] ?? 47100 + worker,
};
