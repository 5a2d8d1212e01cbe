import { messageRecord, type SimTicket } from './fixtures/tickets';
import { rowOf } from './routes/tickets';
import type { Simulator } from './server';

export type LiveActivityOptions = {
  /** Milliseconds between two steps. */
  intervalMs?: number;
};

export type LiveActivity = {
  /** Plays the next step at once. */
  step(): void;
  stop(): void;
};

const FOLLOW_UPS = [
  'Any update on this one?',
  'Just adding: the order number is in my first message.',
  'I tried again this morning and it still does not work.',
  'Thanks! Could you confirm by e-mail as well?',
  'Sorry, one more thing: can you also change the delivery day?',
];

/** How many of the newest open tickets the activity lands on, so that it shows on the first rows. */
const ON_SCREEN = 6;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== false;

/**
 * A helpdesk at work around the signed-in agent: customers write in, colleagues open and answer
 * tickets and take unassigned ones, and the counts follow. Each step pushes the socket messages
 * the host would.
 */
export function startLiveActivity(sim: Simulator, options: LiveActivityOptions = {}): LiveActivity {
  let turn = 0;
  const locations: Record<string, { Ticket: number[] }> = {};
  let typing: Record<string, { Ticket: number[] }> = {};

  const openTickets = (): SimTicket[] =>
    sim.fixtures.tickets.tickets
      .filter((t) => t.status === 'open' && !isSet(t.spam) && !isSet(t.trashed_datetime))
      .sort((a, b) => String(b.created_datetime).localeCompare(String(a.created_datetime)));
  const colleagues = () => {
    const signInIds = new Set(sim.fixtures.session.agents.map(({ id }) => id));
    return sim.fixtures.users.agents.filter(({ id }) => !signInIds.has(id));
  };
  const nth = <T>(items: readonly T[], n: number): T | undefined => items[n % items.length];

  const customerWrites = (round: number) => {
    const ticket = nth(openTickets().slice(0, ON_SCREEN), round);
    if (!ticket) return;
    const customer = ticket.customer as { name?: unknown; email?: unknown } | null;
    const from = { name: String(customer?.name ?? ''), email: String(customer?.email ?? '') };
    const created = new Date().toISOString();
    const text = nth(FOLLOW_UPS, round) ?? '';
    const data = sim.fixtures.tickets;
    ticket.messages.push(
      messageRecord(data.nextMessageId++, ticket.channel, from, text, created, false),
    );
    Object.assign(ticket, { last_message_datetime: created, excerpt: text, is_unread: true });
    sim.pushSocketEvent('ticket-message-created', { ticket: rowOf(ticket) });
  };

  const colleagueViews = (round: number) => {
    const colleague = nth(colleagues(), round);
    const ticket = nth(openTickets().slice(0, ON_SCREEN), round + 1);
    if (!colleague || !ticket) return;
    locations[String(colleague.id)] = { Ticket: [ticket.id] };
    sim.pushSocketEvent('user-location-updated', { locations });
  };

  // One step starts typing where a colleague is, the next one stops it.
  const colleagueTypes = () => {
    const [agentId, where] = Object.entries(locations)[0] ?? [];
    typing = Object.keys(typing).length > 0 || !agentId || !where ? {} : { [agentId]: where };
    sim.pushSocketEvent('user-typing-status-updated', { locations: typing });
  };

  // Takes the newest unassigned ticket, or hands back the one taken before: counts go both ways.
  let taken: SimTicket | undefined;
  const colleagueAssigns = (round: number) => {
    const colleague = nth(colleagues(), round);
    if (taken) {
      taken.assignee_user = null;
      sim.pushSocketEvent('ticket-updated', { ticket: rowOf(taken) });
      taken = undefined;
    } else {
      taken = openTickets().find((ticket) => !isSet(ticket.assignee_user));
      if (!taken || !colleague) return;
      const { id, name, email } = colleague;
      taken.assignee_user = { id, name, email };
      sim.pushSocketEvent('ticket-updated', { ticket: rowOf(taken) });
    }
    sim.publishViewCounts();
  };

  const steps = [customerWrites, colleagueViews, colleagueTypes, colleagueAssigns];
  const step = () => {
    steps[turn % steps.length](Math.floor(turn / steps.length));
    turn += 1;
  };
  const timer = setInterval(step, options.intervalMs ?? 3000);
  // Never what keeps a process alive.
  timer.unref();
  return { step, stop: () => clearInterval(timer) };
}
