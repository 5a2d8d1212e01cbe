// Each Jest worker talks to its own simulator, on a port the test build's host template names.
module.exports = { TEST_SIMULATOR_PORT: 47100 + Number(process.env.JEST_WORKER_ID ?? 0) };
