import { renderObject, renderTemplate, templateRegex } from '.';
import { integrationVariableRegex, scanIntegrationVariables, scanTemplateVariables } from './scan';

const ticket = {
  id: 42,
  subject: 'Where is my parcel?',
  status: 'open',
  spam: false,
  score: 1.5,
  empty: '',
  blank: '   ',
  zero: 0,
  nothing: null,
  tags: [{ name: 'vip' }, { name: 'refund' }],
  ids: [1, null, 3],
  'a.b': 'whole-path member',
  customer: {
    name: 'Ann Lee',
    email: 'ann@example.com',
    'first.name': 'Ann',
    integrations: {
      '42': {
        __integration_type__: 'shopify',
        orders: [{ name: '#1001', total_price: '19.90' }, { name: '#1000' }],
      },
    },
  },
};
const user = { id: 7, name: 'Sam Agent', email: 'sam@vantrel.test' };
const context = { ticket, current_user: user };

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('renderTemplate over ticket, user and customer', () => {
  test.each([
    ['a number', 'Order {{ticket.id}}', 'Order 42'],
    ['a fraction', '{{ticket.score}}', '1.5'],
    ['booleans', '{{ticket.spam}}', 'false'],
    ['the agent', 'Hi, {{current_user.name}} here', 'Hi, Sam Agent here'],
    [
      'the customer',
      '{{ticket.customer.name}} <{{ticket.customer.email}}>',
      'Ann Lee <ann@example.com>',
    ],
    ['a quoted key holding a dot', '{{ticket["a.b"]}}', 'whole-path member'],
    ['a list element', '{{ticket.tags[1].name}}', 'refund'],
    ['a list element after a dot', '{{ticket.tags.0.name}}', 'vip'],
    ['a list length', '{{ticket.tags.length}}', '2'],
    ['a text length and character', '{{ticket.status.length}} {{ticket.status[0]}}', '4 o'],
    ['a list of values, nulls empty', '{{ticket.ids}}', '1,,3'],
    ['a record has no text form', '{{ticket.customer}}', ''],
    ['a quoted key after a path', `{{ticket.customer['first.name']}}`, 'Ann'],
    ['quoted keys in either quote', `{{ticket["id"]}} {{ticket['status']}}`, '42 open'],
    ['an unquoted bracket key reads as a dot', '{{ticket[customer][name]}}', 'Ann Lee'],
    ['an integration record by id', '{{ticket.customer.integrations[42].orders[0].name}}', '#1001'],
    ['a missing member', 'A{{ticket.nope}}B', 'AB'],
    ['a missing element', '{{ticket.tags[5].name}}', ''],
    ['leading zeros are no index', '{{ticket.tags[01].name}}', ''],
    ['a path through null', '{{ticket.nothing.name}}', ''],
    ['null itself', '{{ticket.nothing}}', ''],
    ['a path through a number', '{{ticket.id.length}}', ''],
    ['two dots in a row', '{{ticket..id}}', ''],
    [
      'inherited names are no members',
      '{{ticket.constructor}}{{ticket.toString}}{{ticket.__proto__}}',
      '',
    ],
    ['inherited names on lists and texts', '{{ticket.tags.map}}{{ticket.status.trim}}', ''],
    ['no variable', 'Plain text {{ not one }} {{', 'Plain text {{ not one }} {{'],
    ['a bar with no filter', '{{ticket.id|}}', '42'],
    ['an unknown filter', '{{ticket.id|upper()}}', '42'],
    ['an inherited name is no filter', '{{ticket.id|constructor()}}', '42'],
    ['a call without a bar takes the last letter as its name', '{{ticket.status("x")}}', ''],
    [
      'two filtered variables',
      '{{ticket.empty|fallback("a")}}-{{ticket.nope|fallback("b")}}',
      'a-b',
    ],
    ['a value that looks like a template stays text', '{{ticket.subject}}', 'Where is my parcel?'],
  ])('%s', (_name, template, expected) => {
    expect(renderTemplate(template, context)).toBe(expected);
    expect(errors).not.toHaveBeenCalled();
  });

  test('a context member whose name is the whole path wins over the walk', () => {
    expect(renderTemplate('{{a.b}} {{ticket.a.b}}', { 'a.b': 'whole', ticket })).toBe('whole ');
  });

  test('with no ticket in the context the variable is empty', () => {
    expect(renderTemplate('Order {{ticket.id}}')).toBe('Order ');
    expect(renderTemplate('Order {{ticket.id}}', {})).toBe('Order ');
  });

  test.each([undefined, null, ''])('the template %p renders as the empty text', (template) => {
    expect(renderTemplate(template, context)).toBe('');
  });

  test('inserted values are never rendered again', () => {
    const tricky = { note: '{{secret}} $& $1', secret: 'leaked' };
    expect(renderTemplate('[{{note}}]', tricky)).toBe('[{{secret}} $& $1]');
  });
});

describe('the fallback filter', () => {
  test.each([
    ['an empty value', '{{ticket.empty|fallback("none")}}', 'none'],
    ['white space only', '{{ticket.blank|fallback("none")}}', 'none'],
    ['a missing value', '{{ticket.nope|fallback("none")}}', 'none'],
    ['null', '{{ticket.nothing|fallback("none")}}', 'none'],
    ['0 is a value', '{{ticket.zero|fallback("none")}}', '0'],
    ['a value', '{{ticket.id|fallback("none")}}', '42'],
    ['no argument', '{{ticket.empty|fallback()}}', ''],
    ['a number argument', '{{ticket.empty|fallback(7)}}', '7'],
    [
      'quotes written as references',
      '{{ticket.nope|fallback(&quot;Dear customer&quot;)}}',
      'Dear customer',
    ],
    ['an apostrophe reference', '{{ticket.nope|fallback(&#39;it&#39;)}}', 'it'],
    ['references inside a text', `{{ticket.nope|fallback('&lt;b&gt; &amp;amp;')}}`, '<b> &amp;'],
    ['escapes', String.raw`{{ticket.nope|fallback("a\"b\\c\x41\u00e9\tz")}}`, 'a"b\\cAé\tz'],
    ['further arguments are ignored', '{{ticket.nope|fallback("a", 1, true, null,)}}', 'a'],
    [
      'replacement patterns come out as written',
      `{{ticket.nope|fallback("$& $' $1")}}`,
      "$& $' $1",
    ],
    [
      'a template in the argument stays text',
      '{{ticket.nope|fallback("{{ticket.id}}")}}',
      '{{ticket.id}}',
    ],
  ])('%s', (_name, template, expected) => {
    expect(renderTemplate(template, context)).toBe(expected);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a variable that fails renders empty and logs, the others still render', () => {
  test.each([
    ['a name', '{{ticket.nope|fallback(ticket)}}'],
    ['an expression', '{{ticket.nope|fallback(1 + 1)}}'],
    ['a call', '{{ticket.nope|fallback(alert`1`)}}'],
    ['an unclosed text', '{{ticket.nope|fallback("a)}}'],
    ['an empty place', '{{ticket.nope|fallback("a",,"b")}}'],
    ['a lone comma', '{{ticket.nope|fallback(,)}}'],
    ['two literals without a comma', '{{ticket.nope|fallback("a" "b")}}'],
    ['a bad escape', String.raw`{{ticket.nope|fallback("\x4")}}`],
    ['a date pattern that is no text', '{{ticket.id|datetime_format(true)}}'],
  ])('%s', (_name, variable) => {
    const template = `{{ticket.id}}:${variable}:{{current_user.name}}`;
    expect(renderTemplate(template, context)).toBe('42::Sam Agent');
    expect(errors).toHaveBeenCalledTimes(1);
    const [line, logged, path, error] = errors.mock.calls[0];
    expect([line, logged, path]).toEqual([
      'Failed to render template',
      template,
      expect.any(String),
    ]);
    expect(error).toBeInstanceOf(Error);
  });

  test('a later ")}}" with no "(" before it is taken into the first argument text', () => {
    const template = '{{ticket.id|fallback("x")}} and then :)}} {{ticket.id}}';
    expect(renderTemplate(template, context)).toBe(' 42');
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('renderObject', () => {
  test('renders every text and keeps the shape', () => {
    const value = {
      title: 'Order {{ticket.id}}',
      list: ['{{ticket.customer.name}}', 3, true, null, ['{{current_user.email}}']],
      nested: { deep: { text: '{{ticket.status}}' } },
      count: 1,
    };
    expect(renderObject(value, context)).toEqual({
      title: 'Order 42',
      list: ['Ann Lee', 3, true, null, ['sam@vantrel.test']],
      nested: { deep: { text: 'open' } },
      count: 1,
    });
  });

  test('a member named "__proto__" stays a member of the copy', () => {
    const value = JSON.parse('{"__proto__": {"text": "{{ticket.id}}"}}');
    const rendered = renderObject(value, context);
    expect(Object.getPrototypeOf(rendered)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(rendered, '__proto__')?.value).toEqual({ text: '42' });
  });
});

// The scanner stands in for the two patterns, which backtrack quadratically; it must find
// exactly their matches. Random texts built from the pieces that steer the patterns.
describe('the variable scanner finds what the patterns find', () => {
  const regexMatches = (pattern: RegExp, text: string) =>
    [...text.matchAll(pattern)].map((m) => [m.index, m.index + m[0].length, m[1], m[2]]);

  function randomTexts(count: number, pieces: readonly string[]): string[] {
    let state = 1;
    const next = () => {
      // mulberry32
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    return Array.from({ length: count }, (_, i) =>
      Array.from({ length: 3 + (i % 20) }, () => pieces[Math.floor(next() * pieces.length)]).join(
        '',
      ),
    );
  }

  const pieces = ['{{', '}}', '{{a', 'a', 'b1', '.', '[0]', '"', '|', '|f(', '(', ')', ')}}'];
  const templatePieces = [...pieces, ' ', '}', '{', '\n', '-'];
  const integrationPrefixes = [
    '{{ticket.customer.integrations.',
    '{{ticket-customer\nintegrations_',
    '{{ticket_customer.integrations-',
  ];
  const integrationPieces = [...templatePieces, ...integrationPrefixes, ...integrationPrefixes];

  test('templates: ranges, paths and filters', () => {
    for (const text of randomTexts(5000, templatePieces)) {
      const found = scanTemplateVariables(text).map((m) => [m.start, m.end, m.path, m.filter]);
      expect([text, found]).toEqual([text, regexMatches(templateRegex, text)]);
    }
  });

  test('integration variables: ranges and filters', () => {
    for (const text of randomTexts(5000, integrationPieces)) {
      const found = scanIntegrationVariables(text).map((m) => [m.start, m.end, m.filter]);
      const expected = regexMatches(integrationVariableRegex, text).map((m) => m.slice(0, 3));
      expect([text, found]).toEqual([text, expected]);
    }
  });
});
