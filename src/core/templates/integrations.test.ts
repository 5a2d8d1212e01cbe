/*
 * Checks how variables such as `ticket.customer.integrations.shopify` find their record, although
 * the ticket stores records under numeric ids and not under their type. `replaceVariables` picks
 * the record and renders the text, `replaceIntegrationVariables` does only the rewriting of one
 * variable, and `nestedReplace` applies the replacement to every text inside a value. Tickets are
 * passed both as plain objects and as immutable maps, and the results must not depend on which.
 */
import { fromJS, List, Map } from 'immutable';

import { nestedReplace, replaceIntegrationVariables, replaceVariables } from '.';

/**
 * An undefined date leaves out `updated_at` altogether, which makes the record undated. The order
 * name is what the tests read back to see which record was chosen.
 */
const shop = (updatedAt: string | undefined, order: string) => ({
  __integration_type__: 'shopify',
  customer: updatedAt === undefined ? {} : { updated_at: updatedAt },
  orders: [{ name: order, total_price: '19.90' }],
});
const ticketWith = (integrations: Record<string, unknown>) => ({
  id: 42,
  customer: { name: 'Ann Lee', integrations },
});

const ORDER = '{{ticket.customer.integrations.shopify.orders[0].name}}';
const user = { id: 7, name: 'Sam Agent', email: 'sam@vantrel.test' };

describe('replaceVariables points integration variables at the newest record of their type', () => {
  // The rows fit a walk in id order that starts at the first record and moves on only to one dated
  // at least as late. So on equal dates 7 replaces 3, an undated 3 keeps its place against a dated
  // 7, and an undated 7 never replaces a dated 3. Ids compare as numbers, since as text `10` would
  // come before `9`. The key that is no number has the newest date and would win if it counted;
  // written into a variable, it would close the braces early.
  test.each([
    [
      'the newer of two dated records',
      { 3: shop('2024-05-01', '#new'), 7: shop('2024-01-01', '#old') },
      '#new',
    ],
    [
      'on equal dates the later id',
      { 3: shop('2024-05-01', '#3'), 7: shop('2024-05-01', '#7') },
      '#7',
    ],
    [
      'the first when it has no date',
      { 3: shop(undefined, '#first'), 7: shop('2024-05-01', '#dated') },
      '#first',
    ],
    [
      'undated records never win',
      { 3: shop('2024-01-01', '#dated'), 7: shop(undefined, '#undated') },
      '#dated',
    ],
    [
      'only records of that type',
      {
        2: { __integration_type__: 'recharge', customer: { updated_at: '2030-01-01' } },
        5: shop('2020-01-01', '#shop'),
      },
      '#shop',
    ],
    ['ids in numeric order', { 10: shop(undefined, '#ten'), 9: shop(undefined, '#nine') }, '#nine'],
    [
      'ids that are no numbers are no records',
      { '1]}}{{ticket.id': shop('2030-01-01', '#bad'), 4: shop('2020-01-01', '#ok') },
      '#ok',
    ],
    ['no record: empty', { 3: { __integration_type__: 'recharge' } }, ''],
  ])('%s', (_name, integrations, expected) => {
    const ticket = ticketWith(integrations);
    expect(replaceVariables(`Order ${ORDER}.`, { ticket: fromJS(ticket) })).toBe(
      `Order ${expected}.`,
    );
  });

  test.each([
    ['recharge', '{{ticket.customer.integrations.recharge.subscriptions[0].id}}', 'sub-9'],
    ['smile', '{{ticket.customer.integrations.smile.points}}', '120'],
  ])('%s records', (_type, template, expected) => {
    const ticket = ticketWith({
      8: {
        __integration_type__: 'recharge',
        subscriptions: [{ id: 'sub-8' }],
        customer: { updated_at: '2024-01-01' },
      },
      9: {
        __integration_type__: 'recharge',
        subscriptions: [{ id: 'sub-9' }],
        customer: { updated_at: '2024-02-01' },
      },
      11: { __integration_type__: 'smile', points: 120 },
    });
    expect(replaceVariables(template, { ticket })).toBe(expected);
  });

  test('the same variable twice is rewritten at both places', () => {
    const ticket = ticketWith({ 3: shop('2024-01-01', '#old'), 7: shop('2024-05-01', '#new') });
    // `replaceIntegrationVariables` changes one occurrence per call, as its own test below shows,
    // so a repeated variable needs a rewrite at each place.
    expect(replaceVariables(`${ORDER} / ${ORDER}`, { ticket })).toBe('#new / #new');
  });

  test('without a record the filter still applies, and nothing is told without notify', () => {
    const text = '{{ticket.customer.integrations.shopify.orders[0].name|fallback("no order")}}';
    expect(replaceVariables(text, { ticket: ticketWith({}) })).toBe('no order');
    // The context may lack a ticket altogether; the fallback has to work just the same.
    expect(replaceVariables(text, {})).toBe('no order');
  });

  test('with notify a variable without a record is removed and the agent warned', () => {
    const notify = jest.fn();
    const text = `Hi {{ticket.customer.name}}, ${ORDER} and {{ticket.customer.integrations.smile.points}}!`;
    const ticket = ticketWith({ 3: shop('2024-01-01', '#1001') });
    // Only the variable without a record is cut out, and the text around it stays, spaces
    // included. The shopify variable has a record and causes no warning.
    expect(replaceVariables(text, { ticket }, notify)).toBe('Hi Ann Lee, #1001 and !');
    expect(notify.mock.calls).toEqual([
      [{ type: 'warning', title: 'This user does not have any smile information' }],
    ]);
  });

  test('the agent is current_user, and replacement patterns in arguments stay literal', () => {
    // `$&`, `$'` and `$$` have a special meaning in the replacement text of `String.replace`.
    // Rewriting the variable must not expand them, or the fallback would come out changed.
    const text = `{{current_user.name}}: {{ticket.customer.integrations.shopify.orders[0].missing|fallback("$& $' $$")}}`;
    const ticket = ticketWith({ 3: shop('2024-01-01', '#1001') });
    expect(replaceVariables(text, { ticket, currentUser: Map(user) })).toBe("Sam Agent: $& $' $$");
  });

  test('a value holding an integration variable is not rewritten or rendered', () => {
    const ticket = { ...ticketWith({ 3: shop('2024-01-01', '#1001') }), subject: ORDER };
    // The subject's value looks like a variable that does have a record, yet it stays literal:
    // inserted values are not run through the replacement again.
    expect(replaceVariables('{{ticket.subject}}', { ticket })).toBe(ORDER);
  });
});

describe('replaceIntegrationVariables', () => {
  const ticket = fromJS(ticketWith({ 12: shop('2024-01-01', '#1001') }));

  test('rewrites the first occurrence of the variable and leaves the rest of the text', () => {
    const text = `A ${ORDER} B ${ORDER}`;
    // The type in the path gives way to the id of the chosen record, here 12, and the result is
    // still a template to be rendered.
    expect(replaceIntegrationVariables('shopify', ticket, ORDER, text)).toBe(
      `A {{ticket.customer.integrations[12].orders[0].name}} B ${ORDER}`,
    );
  });

  test('without a record: pointed at no record, or removed when notify is given', () => {
    const notify = jest.fn();
    const variable = '{{ticket.customer.integrations.recharge.id}}';
    // Without `notify` the variable stays a variable, so that a filter on it, such as `fallback`,
    // can still apply. With `notify` it is removed and the agent is told instead.
    expect(replaceIntegrationVariables('recharge', ticket, variable, `x${variable}y`)).toBe(
      'x{{ticket.customer.integrations[""].id}}y',
    );
    expect(replaceIntegrationVariables('recharge', ticket, variable, `x${variable}y`, notify)).toBe(
      'xy',
    );
    expect(notify).toHaveBeenCalledWith({
      type: 'warning',
      title: 'This user does not have any recharge information',
    });
  });
});

describe('nestedReplace', () => {
  const ticket = ticketWith({ 3: shop('2024-01-01', '#1001') });

  test('replaces every text at any depth and keeps the shape', () => {
    const value = {
      body_text: 'Dear {{ticket.customer.name}}',
      amount: 12.5,
      flags: [true, null, { note: ORDER }],
      assignee: { name: '{{current_user.name}}', id: 7 },
    };
    // Numbers, booleans and null pass through with their types intact; only texts are rendered.
    expect(nestedReplace(value, { ticket, currentUser: user })).toEqual({
      body_text: 'Dear Ann Lee',
      amount: 12.5,
      flags: [true, null, { note: '#1001' }],
      assignee: { name: 'Sam Agent', id: 7 },
    });
  });

  test('immutable lists and maps stay immutable', () => {
    const value = List([Map({ name: '{{current_user.email}}' })]);
    const replaced = nestedReplace(value, { currentUser: user });
    expect(List.isList(replaced)).toBe(true);
    expect(replaced.toJS()).toEqual([{ name: 'sam@vantrel.test' }]);
  });

  test('hands notify to each text', () => {
    const notify = jest.fn();
    // Both texts hold an integration variable, but only `smile` has no record, hence the single
    // call.
    nestedReplace(['{{ticket.customer.integrations.smile.x}}', ORDER], { ticket }, notify);
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
