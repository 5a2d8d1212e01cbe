/** The simulator port the e2e web build is made for (its host template names it). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8797);

/** The port of the page that shows the shared components on their own. */
export const UI_KIT_PORT = E2E_PORT + 1;
