import { isRecord, type SimRecord } from '../fixtures/tickets';
import type { Simulator } from '../server';

/**
 * A ticket's changes as the helpdesk stores them: an assignee named by id becomes the agent's
 * record, and tags named by name become the account's tags, created when new.
 */
export function resolveTicketChanges(sim: Simulator, changes: SimRecord): SimRecord {
  const resolved = { ...changes };
  const assignee = changes.assignee_user;
  if (isRecord(assignee)) {
    const agent = sim.fixtures.users.agents.find((held) => held.id === assignee.id);
    if (agent) {
      const { id, name, email, meta } = agent;
      resolved.assignee_user = { id, name, email, meta };
    }
  }
  if (Array.isArray(changes.tags)) {
    const fixtures = sim.fixtures.tags;
    resolved.tags = changes.tags.map((tag: unknown) => {
      const name = isRecord(tag) && typeof tag.name === 'string' ? tag.name.trim() : '';
      if (!name) return tag;
      let held = fixtures.tags.find((known) => known.name === name);
      if (!held) {
        held = { id: fixtures.nextId++, name, decoration: null };
        fixtures.tags.push(held);
      }
      return held;
    });
  }
  return resolved;
}
