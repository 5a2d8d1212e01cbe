import { toPlain } from '@/core/values';

import { renderObject } from './render';
import { scanIntegrationVariables } from './scan';
import { mapTexts } from './walk';

/** The ticket and the signed-in agent that macro texts are rendered over, immutable or plain. */
export type MacroContext = { ticket?: unknown; currentUser?: unknown };

export type MacroNotice = { type: 'warning'; title: string };
export type Notify = (notice: MacroNotice) => void;

const INTEGRATION_TYPES = ['shopify', 'recharge', 'smile'] as const;

// Integration ids are whole numbers; any other member name could carry template text into the
// rewritten variable.
const INTEGRATION_ID = /^\d+$/;
// The empty key: no integration has it, so a variable pointed at it renders empty (or as its
// fallback); it must stay within the path characters of the template syntax.
const NO_INTEGRATION = '""';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function updatedAt(integration: Record<string, unknown>): string | null {
  const customer = integration.customer;
  const date = isRecord(customer) ? customer.updated_at : undefined;
  return typeof date === 'string' && date !== '' ? date : null;
}

/**
 * The id of the customer's integration of that type that the variables point at: the newest by
 * `customer.updated_at` (the later id on equal dates) when the first one is dated, else the first.
 * Undated integrations never win over dated ones.
 */
function chosenIntegrationId(ticket: unknown, type: string): string | null {
  const customer = isRecord(ticket) ? ticket.customer : undefined;
  const integrations = isRecord(customer) ? customer.integrations : undefined;
  if (!isRecord(integrations)) return null;
  const candidates = Object.keys(integrations)
    .filter((id) => INTEGRATION_ID.test(id))
    .sort((a, b) => Number(a) - Number(b))
    .filter((id) => {
      const integration = integrations[id];
      return isRecord(integration) && integration.__integration_type__ === type;
    });
  if (candidates.length === 0) return null;
  const dateOf = (id: string) => updatedAt(integrations[id] as Record<string, unknown>);
  let chosen = candidates[0];
  let newest = dateOf(chosen);
  if (newest === null) return chosen;
  for (const id of candidates.slice(1)) {
    const date = dateOf(id);
    if (date !== null && date >= newest) {
      chosen = id;
      newest = date;
    }
  }
  return chosen;
}

// Plain text surgery, so that "$&" and the like in a variable stay as they are.
function replaceFirst(text: string, search: string, replacement: string): string {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
}

function rewriteIntegrationVariable(
  type: string,
  plainTicket: unknown,
  variable: string,
  text: string,
  notify?: Notify,
): string {
  const id = chosenIntegrationId(plainTicket, type);
  if (id !== null || !notify) {
    const pointed = replaceFirst(
      variable,
      `integrations.${type}`,
      `integrations[${id ?? NO_INTEGRATION}]`,
    );
    return replaceFirst(text, variable, pointed);
  }
  notify({ type: 'warning', title: `This user does not have any ${type} information` });
  return replaceFirst(text, variable, '');
}

/**
 * Points the first occurrence of an integration variable in the text at the customer's newest
 * record of that type. Without one, the variable is removed when `notify` is given (and told),
 * otherwise pointed at no record.
 */
export function replaceIntegrationVariables(
  type: string,
  ticket: unknown,
  variable: string,
  text: string,
  notify?: Notify,
): string {
  return rewriteIntegrationVariable(type, toPlain(ticket), variable, text, notify);
}

type PreparedContext = { ticket: unknown; context: Record<string, unknown> };

// Plain copies made once for all the texts of a value.
function prepare({ ticket, currentUser }: MacroContext): PreparedContext {
  const plainTicket = toPlain(ticket);
  const context: Record<string, unknown> = {};
  if (ticket != null) context.ticket = plainTicket;
  if (currentUser != null) context.current_user = toPlain(currentUser);
  return { ticket: plainTicket, context };
}

function replaceWith(text: string, { ticket, context }: PreparedContext, notify?: Notify): string {
  let result = text;
  for (const { start, end } of scanIntegrationVariables(text)) {
    const variable = text.slice(start, end);
    for (const type of INTEGRATION_TYPES) {
      if (variable.includes(`integrations.${type}`)) {
        result = rewriteIntegrationVariable(type, ticket, variable, result, notify);
      }
    }
  }
  return renderObject(result, context);
}

/** A macro text rendered over {ticket, current_user}, integration variables pointed first. */
export function replaceVariables(
  text: string,
  macroContext: MacroContext = {},
  notify?: Notify,
): string {
  return replaceWith(text, prepare(macroContext), notify);
}

/** The value with every text in it passed through `replaceVariables`. */
export function nestedReplace<T>(value: T, macroContext: MacroContext = {}, notify?: Notify): T {
  const prepared = prepare(macroContext);
  return mapTexts(value, (text) => replaceWith(text, prepared, notify));
}
