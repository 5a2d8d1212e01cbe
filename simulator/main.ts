import { DEMO_AGENT, TWO_FACTOR_AGENT } from './fixtures/session';
import { startSimulator } from './server';

const port = Number(process.env.SIMULATOR_PORT ?? 8787);

startSimulator({ port, host: '127.0.0.1', webRoot: process.env.WEB_ROOT })
  .then((sim) => {
    const domain = sim.fixtures.account.domain;
    console.log(`Vantrel simulator on port ${sim.port}`);
    console.log(`Open the app: ${sim.url()}/`);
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
