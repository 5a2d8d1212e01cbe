/*
 * Runs the simulator as a process of its own, reachable on the loopback address only, until a
 * signal ends it. The flags choose the data and whether activity plays on it; once the server is
 * up, the address and the demo sign-ins are printed. A failed start prints its error and exits
 * with 1.
 */
import { parseArgs } from 'node:util';

import { createDemoFixtures } from './fixtures/demo';
import { withMessagesTicket } from './fixtures/messages';
import { DEMO_AGENT, TWO_FACTOR_AGENT } from './fixtures/session';
import { startLiveActivity } from './live-activity';
import { startSimulator } from './server';

// --demo: the demo helpdesk instead of the tests' small data set.
// --live-activity: customers and colleagues at work every few seconds.
const { values: flags } = parseArgs({
  options: { demo: { type: 'boolean' }, 'live-activity': { type: 'boolean' } },
});
/**
 * Read before the start because the demo fixtures need the port as well as the server.
 */
const port = Number(process.env.SIMULATOR_PORT ?? 8787);

startSimulator({
  port,
  host: '127.0.0.1',
  webRoot: process.env.WEB_ROOT,
  fixtures: flags.demo ? () => withMessagesTicket(createDemoFixtures(), port) : undefined,
})
  .then((sim) => {
    const activity = flags['live-activity'] ? startLiveActivity(sim) : null;
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      // The activity stops first, so no step runs on a closing simulator, and the exit waits for
      // the close. As each handler runs once, repeating the same signal ends the process at once.
      process.once(signal, () => {
        activity?.stop();
        void sim.close().then(() => process.exit(0));
      });
    }
    const domain = sim.fixtures.account.domain;
    console.log(`Vantrel simulator on port ${sim.port}`);
    console.log(`Open the app: ${sim.url()}/`);
    if (activity) console.log('Live activity: on');
    console.log('Demo sign-in:');
    console.log(`  account:  ${domain}`);
    console.log(`  e-mail:   ${DEMO_AGENT.email}`);
    console.log(`  password: ${DEMO_AGENT.password}`);
    console.log('With two-factor:');
    console.log(`  e-mail:   ${TWO_FACTOR_AGENT.email}`);
    console.log(`  password: ${TWO_FACTOR_AGENT.password}`);
    console.log(`  code:     ${TWO_FACTOR_AGENT.twoFactorCode}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
