// The simulator for the list benchmark: the tests' helpdesk with TICKETS tickets in its Inbox,
// serving the web build at WEB_ROOT on SIMULATOR_PORT.
import { createSizedFixtures } from '../../simulator/fixtures/sized';
import { startSimulator } from '../../simulator/server';

const count = Number(process.env.TICKETS);
const port = Number(process.env.SIMULATOR_PORT);
if (!Number.isSafeInteger(count) || count < 1 || !Number.isSafeInteger(port)) {
  console.error('TICKETS and SIMULATOR_PORT must be whole numbers');
  process.exit(2);
}

startSimulator({
  port,
  host: '127.0.0.1',
  webRoot: process.env.WEB_ROOT,
  fixtures: () => createSizedFixtures(count),
})
  .then((sim) => {
    process.once('SIGTERM', () => void sim.close().then(() => process.exit(0)));
    console.log(`ready ${sim.port}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
