/** The simulator port the e2e web build is made for (its host template names it). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8797);
