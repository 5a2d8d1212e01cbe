/*
 * Checks the constant tables through the package entry point, reading them both as named exports
 * and through the default object. The names and their values, gathered once at the top, feed most
 * of the suites. The twin groups are a hand-kept list that is tested from both sides: each group
 * must really match, and no match may be missing from the list. Later suites pin single values,
 * member order and subset relations, so a change to a table usually needs a matching change to a
 * total or a list here.
 */
import ApiModelConstants, * as named from '@/api-model';

type Name = keyof typeof ApiModelConstants;

/**
 * A namespace import also carries the default export under the key 'default'; taking it out leaves
 * just the tables, or the count below would be one too high.
 */
const { default: defaultExport, ...namedTables } = named;
const names = Object.keys(ApiModelConstants) as Name[];
/**
 * Object.values follows insertion order for keys that are not integer-like, so the result can be
 * used for order checks as well as membership.
 */
const valuesOf = (name: Name): string[] => Object.values(ApiModelConstants[name]);

// Names with the same member list, as the API model defines them.
const twinGroups: Name[][] = [
  ['CreateTicketMessageAction', 'UpdateTicketMessageAction'],
  ['TicketHighlightType', 'TicketsSearchListType'],
  ['CustomerHighlightType', 'CustomerSearchResponseType'],
  ['CreateUserBodyRoleName', 'UpdateUserBodyRoleName'],
  [
    'CreateUserBodyMetaSso',
    'GetTicket200AssigneeUserMetaSso',
    'ListTickets200DataItemAssigneeUserMetaSso',
    'Sso',
    'TicketAssigneeUserMetaSso',
    'UpdateUserBodyMetaSso',
    'UserMetaSso',
    'ViewSharedWithUsersItemMetaSso',
  ],
  ['CreateViewBodyType', 'UpdateViewBodyType', 'UpdateViewItemsBodyViewType', 'ViewType'],
  [
    'CreateViewBodyFieldsItem',
    'UpdateViewBodyFieldsItem',
    'UpdateViewItemsBodyViewFieldsItem',
    'ViewFieldsItem',
  ],
  ['BaseIntegrationHttpMethod', 'HttpMethod'],
  ['BaseIntegrationHttpRequestContentType', 'RequestContentType'],
  ['BaseIntegrationHttpResponseContentType', 'ResponseContentType'],
  ['ListViewItemsDirection', 'UpdateViewItemsDirection'],
  ['ListCustomersOrderBy', 'ListTicketsOrderBy'],
  [
    'ListIntegrationsOrderBy',
    'ListJobsOrderBy',
    'ListMessagesOrderBy',
    'ListRulesOrderBy',
    'ListSatisfactionSurveysOrderBy',
    'ListViewsOrderBy',
  ],
  ['ListTeamsOrderBy', 'ListUsersOrderBy'],
  ['Timezone', 'ListCustomersTimezone'],
  ['Language', 'ListCustomersLanguage'],
  ['CreateMacroBodyIntent', 'MacroIntent', 'MacroIntentProperty', 'UpdateMacroBodyIntent'],
  ['CreateRuleBodyEventTypes', 'RuleEventTypes', 'UpdateRuleBodyEventTypes'],
  [
    'CreateSlaPolicyBodyMetricsItemName',
    'SLAPolicyMetricsItemName',
    'UpdateSlaPolicyBodyMetricsItemName',
  ],
  [
    'CreateSlaPolicyBodyMetricsItemUnit',
    'SLAPolicyMetricsItemUnit',
    'UpdateSlaPolicyBodyMetricsItemUnit',
  ],
  [
    'CreateCustomFieldBodyObjectType',
    'CustomFieldObjectType',
    'ListCustomFieldsObjectType',
    'UpdateCustomFieldBodyObjectType',
    'UpdateCustomFieldsBodyItemObjectType',
  ],
  [
    'BooleanDataTypeDefinitionDataType',
    'NumberDataTypeDefinitionDataType',
    'TextDataTypeDefinitionDataType',
  ],
  ['DropdownInputSettingsInputType', 'TextInputSettingsInputType'],
  [
    'CreateJobBodyParamsReportingQueryFiltersItemOperator',
    'JobParamsReportingQueryFiltersItemOperator',
    'QueryFiltersItemOperator',
    'UpdateJobBodyParamsReportingQueryFiltersItemOperator',
  ],
  [
    'CreateJobBodyParamsReportingQueryTimeDimensionsItemGranularity',
    'JobParamsReportingQueryTimeDimensionsItemGranularity',
    'QueryTimeDimensionsItemGranularity',
    'UpdateJobBodyParamsReportingQueryTimeDimensionsItemGranularity',
  ],
  ['JobType', 'ListJobsType'],
  ['JobStatus', 'ListJobsStatus'],
  ['GetCustomer200EcommerceDataStoreType', 'GetTicket200CustomerEcommerceDataStoreType'],
  ['GetCustomer200EcommerceDataShopperStatus', 'GetTicket200CustomerEcommerceDataShopperStatus'],
  [
    'GetCustomer200EcommerceDataOrdersItemStatus',
    'GetTicket200CustomerEcommerceDataOrdersItemStatus',
  ],
  [
    'GetCustomer200EcommerceDataOrdersItemPaymentStatus',
    'GetTicket200CustomerEcommerceDataOrdersItemPaymentStatus',
  ],
  [
    'GetCustomer200EcommerceDataOrdersItemLineItemsItemDiscountType',
    'GetTicket200CustomerEcommerceDataOrdersItemLineItemsItemDiscountType',
  ],
];

describe('the module', () => {
  it('exports 152 named tables, the same objects as its default', () => {
    expect(Object.keys(namedTables)).toHaveLength(152);
    expect(names).toHaveLength(152);
    for (const [name, members] of Object.entries(namedTables)) {
      // toBe compares identity, so an equal copy of a table under the default would fail.
      expect(ApiModelConstants[name as Name]).toBe(members);
    }
  });

  it('lists the names of its default in code-point order', () => {
    // sort() works in place, so it gets a copy; sorting names itself would compare the array with
    // itself and pass whatever the order was.
    expect(names).toEqual([...names].sort());
    const before = (a: Name, b: Name) => names.indexOf(a) < names.indexOf(b);
    // Three pairs where the deciding character is not a plain letter against a letter of the same
    // case: 'O' before '_', '2' before 'R', 'L' before 'e'. Comparing lower-cased names would
    // reverse the first and the third.
    expect(before('ListMacrosOrderBy', 'ListMacros_FallbackOrderBy')).toBe(true);
    expect(before('GetTicket200AssigneeUserMetaSso', 'GetTicketRelationshipsItem')).toBe(true);
    expect(before('SLAPolicyMetricsItemName', 'SearchBodyType')).toBe(true);
  });

  it('freezes the default and every table', () => {
    expect(Object.isFrozen(defaultExport)).toBe(true);
    // Object.isFrozen looks one level deep, which is enough because the members are strings.
    // Filtering first makes a failure print the offending names.
    expect(names.filter((name) => !Object.isFrozen(ApiModelConstants[name]))).toEqual([]);
  });

  it('holds non-empty tables of texts with no wire value twice', () => {
    // The length test is needed because an empty table would pass the other two conditions. A Set
    // drops repeats, so a smaller size means a value occurs twice.
    const bad = names.filter((name) => {
      const values = valuesOf(name);
      return (
        values.length === 0 ||
        values.some((value) => typeof value !== 'string') ||
        new Set(values).size !== values.length
      );
    });
    expect(bad).toEqual([]);
  });

  it('holds 2,732 members in all', () => {
    // The sum runs over names, not over distinct tables, so a shared table counts once per name:
    // one new member in JobType, which has two names, raises the total by two.
    expect(names.reduce((sum, name) => sum + valuesOf(name).length, 0)).toBe(2732);
  });
});

describe('twin tables', () => {
  // Serialises the entries as an array, so keys, values and their order all go into one text that
  // can serve as a Map key.
  const listOf = (name: Name) => JSON.stringify(Object.entries(ApiModelConstants[name]));

  // Each group is wrapped in a row of two, because it.each spreads a row into arguments: the first
  // name fills %s and the whole group arrives as the second argument.
  it.each(twinGroups.map((group) => [group[0], group]))(
    '%s and its twins have the same members in the same order',
    (_, group) => {
      const [first, ...twins] = group;
      for (const twin of twins) {
        // Entries are compared as arrays because toEqual ignores key order when it compares plain
        // objects.
        expect(Object.entries(ApiModelConstants[twin])).toEqual(
          Object.entries(ApiModelConstants[first]),
        );
      }
    },
  );

  it('are the only names that share a member list: 93 lists in all', () => {
    const namesByList = new Map<string, Name[]>();
    for (const name of names) {
      // Collects the names under their member list, so the Map ends with one entry per distinct
      // list. The twin groups account for 59 names beyond the first of each group, and 152 - 59 =
      // 93.
      namesByList.set(listOf(name), [...(namesByList.get(listOf(name)) ?? []), name]);
    }
    const shared = [...namesByList.values()].filter((group) => group.length > 1);
    expect(namesByList.size).toBe(93);
    // Both sides are sorted within each group because twinGroups is not written in name order
    // throughout; 'Timezone', for instance, stands before 'ListCustomersTimezone'.
    expect(shared.map((group) => [...group].sort())).toEqual(
      expect.arrayContaining(twinGroups.map((group) => [...group].sort())),
    );
    // arrayContaining accepts extra groups in shared, so this length check is what catches a pair
    // of equal tables that twinGroups does not list.
    expect(shared).toHaveLength(twinGroups.length);
  });

  it('never hold the same members in a different order', () => {
    const bySet = new Map<string, Set<string>>();
    for (const name of names) {
      // Sorting the entries removes the order from the key, so tables that differ in order alone
      // meet under one key. Their unsorted lists then make a Set of size two, while true twins add
      // the same text and leave it at one.
      const set = JSON.stringify(Object.entries(ApiModelConstants[name]).sort());
      bySet.set(set, (bySet.get(set) ?? new Set()).add(listOf(name)));
    }
    expect([...bySet.values()].filter((lists) => lists.size > 1)).toEqual([]);
  });
});

describe('the tables the core reads', () => {
  const { TicketStatus, TicketChannel, TicketVia } = named;

  it('gives the ticket statuses', () => {
    // toEqual demands the exact set of keys, so a third status would fail here, unlike the
    // property checks below, which let further members pass.
    expect(TicketStatus).toEqual({ Open: 'open', Closed: 'closed' });
  });

  it.each([
    ['Chat', 'chat'],
    ['Email', 'email'],
    ['Facebook', 'facebook'],
    ['FacebookMessenger', 'facebook-messenger'],
    ['InstagramAdComment', 'instagram-ad-comment'],
    ['InstagramComment', 'instagram-comment'],
    ['InternalNote', 'internal-note'],
    ['Whatsapp', 'whatsapp'],
  ])('gives the channel %s as %s', (key, value) => {
    expect(TicketChannel).toHaveProperty(key, value);
  });

  it.each([
    ['Helpdesk', 'helpdesk'],
    ['Aircall', 'aircall'],
    ['Api', 'api'],
    ['Chat', 'chat'],
    ['Email', 'email'],
    ['Facebook', 'facebook'],
    ['FacebookMention', 'facebook-mention'],
    ['FacebookMessenger', 'facebook-messenger'],
    ['FacebookRecommendations', 'facebook-recommendations'],
    ['Instagram', 'instagram'],
    ['InstagramAdComment', 'instagram-ad-comment'],
    ['InstagramComment', 'instagram-comment'],
    ['InstagramDirectMessage', 'instagram-direct-message'],
    ['InstagramMention', 'instagram-mention'],
    ['InternalNote', 'internal-note'],
    ['Phone', 'phone'],
    ['Shopify', 'shopify'],
    ['Sms', 'sms'],
    ['Twitter', 'twitter'],
    ['YotpoReview', 'yotpo-review'],
  ])('gives the way in %s as %s', (key, value) => {
    expect(TicketVia).toHaveProperty(key, value);
  });

  it('has 32 ways in: every channel and eleven more', () => {
    const channels = Object.values(TicketChannel) as string[];
    const ways = Object.values(TicketVia) as string[];
    expect(ways).toHaveLength(32);
    expect(ways).toEqual(expect.arrayContaining(channels));
    // The 21 channels and these eleven make up the 32. The filter keeps the order of TicketVia, so
    // this list must follow that table, with 'vantrel_chat' right after 'form'.
    expect(ways.filter((way) => !channels.includes(way))).toEqual([
      'form',
      'vantrel_chat',
      'helpdesk',
      'instagram',
      'offline_capture',
      'rule',
      'self_service',
      'shopify',
      'twilio',
      'yotpo',
      'zendesk',
    ]);
  });
});

describe('member order and relations between tables', () => {
  it('keeps the order the API gives, not an alphabetical one', () => {
    expect(valuesOf('TicketPriority')).toEqual(['low', 'normal', 'high', 'critical']);
    const channels = valuesOf('TicketChannel');
    // TicketChannel has the mention first, while TicketVia has the two the other way round, so
    // sorting or aligning the tables would break this.
    expect(channels.indexOf('instagram-mention')).toBeLessThan(
      channels.indexOf('instagram-direct-message'),
    );
    expect(channels.slice(-2)).toEqual(['yotpo-review', 'whatsapp']);
  });

  it.each<Name>(['ListEventsTypesItem', 'Timezone'])('lists %s in code-point order', (name) => {
    expect(valuesOf(name)).toEqual([...valuesOf(name)].sort());
  });

  it.each<[Name, Name]>([
    ['CreateUserBodyRoleName', 'ListUsersRolesItem'],
    ['RuleEventTypes', 'ListEventsTypesItem'],
    ['ListEventsObjectType', 'EventObjectType'],
    ['VoiceMessageNoneVoiceMessageType', 'VoiceMessageType'],
    ['VoiceMessageRecordingVoiceMessageType', 'VoiceMessageType'],
    ['VoiceMessageTextToSpeechVoiceMessageType', 'VoiceMessageType'],
    ['IvrForwardCallMenuActionAction', 'IvrMenuActionType'],
    ['IvrPlayVoiceMessageActionAction', 'IvrMenuActionType'],
    ['BooleanDropdownInputSettingsInputType', 'DropdownInputSettingsInputType'],
  ])('takes every value of %s from %s', (part, whole) => {
    // arrayContaining ignores order and allows more values in the whole, so this tests a subset
    // and nothing stricter.
    expect(valuesOf(whole)).toEqual(expect.arrayContaining(valuesOf(part)));
  });

  it('gives the user roles without "bot" to the user bodies', () => {
    const roles = valuesOf('ListUsersRolesItem').filter((role) => role !== 'bot');
    // Compares arrays, so the remaining roles must also stand in the same order in both tables.
    expect(valuesOf('CreateUserBodyRoleName')).toEqual(roles);
  });

  it('follows the 23 single metafield types with their list types', () => {
    const types = valuesOf('ShopifyMetafieldType');
    // The split at 23 relies on position: a new single type has to go before the first 'list.'
    // type, and this number has to rise with it.
    const single = types.slice(0, 23);
    const withoutList = ['multi_line_text_field', 'boolean', 'money', 'json', 'rich_text_field'];
    expect(single.some((type) => type.startsWith('list.'))).toBe(false);
    // Turns each list type back into its single type, as 'list.date_time' into 'date_time', and
    // expects exactly the single types outside withoutList. Both sides are sorted, so the order of
    // the list types is left open, but a missing or repeated one fails.
    expect(
      types
        .slice(23)
        .map((type) => type.replace(/^list\./, ''))
        .sort(),
    ).toEqual(single.filter((type) => !withoutList.includes(type)).sort());
  });
});

describe('Timezone', () => {
  const zones = valuesOf('Timezone');

  it('holds the 595 names from Africa/Abidjan to Zulu', () => {
    expect(zones).toHaveLength(595);
    expect(zones.slice(0, 3)).toEqual(['Africa/Abidjan', 'Africa/Accra', 'Africa/Addis_Ababa']);
    expect(zones.slice(-4)).toEqual(['Universal', 'W-SU', 'WET', 'Zulu']);
  });

  // Includes pairs of older and newer names for one zone, such as Europe/Kiev and Europe/Kyiv;
  // neither may be dropped as a duplicate of the other.
  it.each(['Europe/Kiev', 'Europe/Kyiv', 'Pacific/Enderbury', 'Pacific/Kanton', 'GMT0', 'UTC'])(
    'holds %s',
    (zone) => {
      expect(zones).toContain(zone);
    },
  );

  it.each(['Factory', 'America/Ciudad_Juarez', 'America/Coyhaique'])('leaves out %s', (zone) => {
    expect(zones).not.toContain(zone);
  });

  it('puts every Etc/GMT+ name before every Etc/GMT- name', () => {
    // The pattern needs a sign, so 'Etc/GMT0' is not among the offsets.
    const offsets = zones.filter((zone) => /^Etc\/GMT[+-]/.test(zone));
    const first = offsets.indexOf('Etc/GMT+1');
    // Names compare as text, so 10, 11 and 12 come before 2. The slice starts at the found index
    // because 'Etc/GMT+0' would sort ahead of 'Etc/GMT+1'.
    expect(offsets.slice(first, first + 5)).toEqual([
      'Etc/GMT+1',
      'Etc/GMT+10',
      'Etc/GMT+11',
      'Etc/GMT+12',
      'Etc/GMT+2',
    ]);
    // '+' has a lower code point than '-'. The first minus name sits at an index equal to the
    // number of plus names just when all the plus names come before it: one plus name further down
    // would make the count larger than the index.
    expect(offsets.findIndex((zone) => zone.startsWith('Etc/GMT-'))).toBe(
      offsets.filter((zone) => zone.startsWith('Etc/GMT+')).length,
    );
  });
});
