import { startSimulator } from './server';

const port = Number(process.env.SIMULATOR_PORT ?? 8787);

startSimulator({ port, host: '127.0.0.1' })
  .then((sim) => {
    console.log(`Vantrel simulator on port ${sim.port}`);
    console.log(`Open the app: ${sim.url()}/`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
