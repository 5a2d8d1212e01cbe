/*
 * Answers the account request with the account fixture, its settings nested under `settings`.
 */
import type { Simulator } from '../server';

export function registerAccount(sim: Simulator): void {
  sim.route('GET', '/api/account', () => ({
    status: 200,
    body: { ...sim.fixtures.account, settings: sim.fixtures.accountSettings.settings },
  }));
}
