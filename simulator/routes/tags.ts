/*
 * Lists the account's tags in pages and creates new ones, refusing a blank name or one already
 * taken.
 */
import type { Simulator } from '../server';
import { pageOf } from './paging';

export function registerTags(sim: Simulator): void {
  sim.route('GET', '/api/tags', ({ request }) => pageOf(sim.fixtures.tags.tags, request));

  sim.route('POST', '/api/tags/', ({ request }) => {
    const body = request.body as { name?: unknown } | undefined;
    const name = typeof body?.name === 'string' ? body.name.trim() : '';
    if (!name) return { status: 400, body: { error: { msg: 'A tag needs a name' } } };
    // The name is trimmed but keeps its case: " vip " clashes with a held "vip", while "VIP" does
    // not.
    if (sim.fixtures.tags.tags.some((tag) => tag.name === name)) {
      return { status: 409, body: { error: { msg: 'This tag already exists' } } };
    }
    const tag = { id: sim.fixtures.tags.nextId++, name, decoration: null };
    sim.fixtures.tags.tags.push(tag);
    return { status: 201, body: tag };
  });
}
