import { FAULT_HOOKS_PATH } from '../fault-hooks';
import type { Simulator } from '../server';

/** A run that changes the helpdesk puts it back as it started, for the tests after it. */
export function registerTestReset(sim: Simulator): void {
  sim.route('POST', `${FAULT_HOOKS_PATH}/reset`, () => {
    sim.reset();
    return { body: {} };
  });
}
