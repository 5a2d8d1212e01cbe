/*
 * Checks that `findSentReply` recognises a lost reply by its agent, text and new id, and gives
 * null for near misses and malformed input.
 */
import { findSentReply } from './sent-reply';

const SENT = { text: 'Your refund is on its way', knownMessageIds: [1, 2] };
const AGENT_ID = 4;
/**
 * Matches in all but the id by default; `fields` come last, so a case can spoil one property.
 */
const mine = (id: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  from_agent: true,
  sender: { id: AGENT_ID },
  body_text: SENT.text,
  ...fields,
});

test.each<[string, unknown, unknown]>([
  ['a new message of the agent with the text', [mine(1), mine(3)], 3],
  ['its id sent as text', [mine('3')], '3'],
  ['only messages the ticket held before', [mine(1), mine(2)], null],
  ['the text changed by a blank', [mine(3, { body_text: `${SENT.text} ` })], null],
  ['another agent', [mine(3, { sender: { id: 9 } })], null],
  ['a customer writing the same words', [mine(3, { from_agent: false })], null],
  ['a message without an id', [mine(undefined)], null],
  ['records that are no messages', [null, 'x', 3], null],
  ['no message list', undefined, null],
])('%s', (_case, messages, foundId) => {
  const found = findSentReply(messages, SENT, AGENT_ID);
  // `toBe` tells '3' from 3, so the id must come back unconverted.
  expect(found?.id ?? null).toBe(foundId);
});
