/*
 * Checks that every key in every table can be derived from its wire value. A second, independent
 * derivation is first pinned by worked examples, then run over all the tables, and last used to
 * show that no two values of a table fall on one key. The examples matter because the table-wide
 * check is only as good as the rule itself.
 */
import ApiModelConstants from '@/api-model';

// The rule that turns a wire value into its key, written independently of the tables so that a
// mistyped key shows up. A slash joins the words around it; any other punctuation ends a word.
// Within a run, a capital starts a word unless it continues a run of capitals (CST6CDT, DUrville).
const keyRule = (value: string): string =>
  value
    .replace(/\+/g, ' Plus ')
    .replace(/-(?=\d)/g, ' Minus ')
    .replace(/\//g, '')
    .split(/[^A-Za-z0-9]+/)
    .flatMap((run) => run.match(/[A-Z]+(?![a-z])[0-9]*|[A-Z]?[a-z]+[0-9]*|[0-9]+/g) ?? [])
    .map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase())
    .join('');

const tables = Object.entries(ApiModelConstants);

describe('key rule', () => {
  // One trace: 'Etc/GMT-14' becomes 'Etc/GMT Minus 14', loses its slash, and splits into the runs
  // 'EtcGMT', 'Minus' and '14'. The first run breaks into 'Etc' and 'GMT', giving 'EtcGmtMinus14'.
  // In 'W-SU' no digit follows the hyphen, so it merely separates words.
  test.each([
    ['open', 'Open'],
    ['created_datetime:asc', 'CreatedDatetimeAsc'],
    ['_score:desc', 'ScoreDesc'],
    ['usage:asc,name:asc', 'UsageAscNameAsc'],
    ['ticket-list', 'TicketList'],
    ['list.date_time', 'ListDateTime'],
    ['list.single_line_text_field', 'ListSingleLineTextField'],
    ['RECORDING_IS_PRIVATE', 'RecordingIsPrivate'],
    ['FRT', 'Frt'],
    ['RT', 'Rt'],
    ['GET', 'Get'],
    ['PRODUCT', 'Product'],
    ['notEquals', 'NotEquals'],
    ['afterOrOnDate', 'AfterOrOnDate'],
    ['exportTicketDrilldown', 'ExportTicketDrilldown'],
    ['TicketHighlight', 'TicketHighlight'],
    ['input_number', 'InputNumber'],
    ['ticket-excluded-from-csat', 'TicketExcludedFromCsat'],
    ['child-call-not_answered', 'ChildCallNotAnswered'],
    ['phone-call-forwarded-to-vantrel-number', 'PhoneCallForwardedToVantrelNumber'],
    ['forward_to_vantrel_number', 'ForwardToVantrelNumber'],
    ['vantrel_chat', 'VantrelChat'],
    ['us_fl_oz', 'UsFlOz'],
    ['office365', 'Office365'],
    ['m3', 'M3'],
    ['m', 'M'],
    ['l', 'L'],
    ['g', 'G'],
    ['America/Argentina/Buenos_Aires', 'AmericaArgentinaBuenosAires'],
    ['America/New_York', 'AmericaNewYork'],
    ['Antarctica/DumontDUrville', 'AntarcticaDumontDUrville'],
    ['Antarctica/McMurdo', 'AntarcticaMcMurdo'],
    ['W-SU', 'WSu'],
    ['CST6CDT', 'Cst6Cdt'],
    ['Etc/GMT+5', 'EtcGmtPlus5'],
    ['Etc/GMT-14', 'EtcGmtMinus14'],
    ['Etc/GMT+0', 'EtcGmtPlus0'],
    ['Etc/GMT-0', 'EtcGmtMinus0'],
    ['Etc/GMT0', 'EtcGmt0'],
    ['GMT+0', 'GmtPlus0'],
    ['GMT-0', 'GmtMinus0'],
    ['GMT0', 'Gmt0'],
    ['discount/request', 'Discountrequest'],
    ['exchange/status', 'Exchangestatus'],
    ['other/no_reply', 'OthernoReply'],
    ['shipping/delivery-issue', 'ShippingdeliveryIssue'],
    ['application/json', 'Applicationjson'],
    ['application/x-www-form-urlencoded', 'ApplicationxWwwFormUrlencoded'],
  ])('%s gives %s', (value, key) => {
    expect(keyRule(value)).toBe(key);
  });

  it('forms every key of every table from its wire value', () => {
    // Gathers each mismatch as 'Table.Key: value' before asserting, so one run reports all the
    // wrong keys and not just the first.
    const wrong = tables.flatMap(([name, members]) =>
      Object.entries(members)
        .filter(([key, value]) => key !== keyRule(value))
        .map(([key, value]) => `${name}.${key}: ${value}`),
    );
    expect(wrong).toEqual([]);
  });

  it('never forms the same key twice within a table', () => {
    const colliding = tables.filter(([, members]) => {
      // Derives the keys again from the values, since an object's own keys can never repeat. The
      // sign words prevent such clashes: without Plus and Minus, 'GMT+0', 'GMT-0' and 'GMT0' would
      // all give 'Gmt0'.
      const keys = Object.values(members).map(keyRule);
      return new Set(keys).size !== keys.length;
    });
    expect(colliding.map(([name]) => name)).toEqual([]);
  });

  // Keys need to be unique within a table only. The const assertion keeps the table names as
  // literal types, which lets them index ApiModelConstants.
  it.each([
    ['In', 'QueryFiltersItemOperator', 'in', 'DimensionShopifyMetafieldUnitType', 'in'],
    [
      'Canceled',
      'VoiceCallStatus',
      'canceled',
      'GetCustomer200EcommerceDataOrdersItemStatus',
      'canceled',
    ],
  ] as const)('lets two tables share the key %s', (key, first, firstValue, second, secondValue) => {
    expect(ApiModelConstants[first]).toHaveProperty(key, firstValue);
    expect(ApiModelConstants[second]).toHaveProperty(key, secondValue);
  });
});
