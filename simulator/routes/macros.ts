/*
 * Lists the macros fixture, paged by `pageOf` from the request's query.
 */
import type { Simulator } from '../server';
import { pageOf } from './paging';

export function registerMacros(sim: Simulator): void {
  sim.route('GET', '/api/macros', ({ request }) => pageOf(sim.fixtures.macros.macros, request));
}
