// Picks one free loopback port per Jest worker, so that runs side by side never share a simulator port.
const net = require('node:net');
const os = require('node:os');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

module.exports = async function globalSetup() {
  const count = os.availableParallelism() + 2;
  const servers = await Promise.all(Array.from({ length: count }, freePort));
  process.env.TEST_SIMULATOR_PORTS = servers.map((server) => server.address().port).join(',');
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
};
