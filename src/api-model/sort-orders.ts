/*
 * Holds frozen tables of the sort texts that each listing or search takes, plus two small
 * direction tables. Most values join a field and a direction with a colon, and some tables also
 * list the bare field. Listings with equal choices are bound to one object, so a sort added for
 * one of them appears for all. If just one listing gains a choice, it needs a table of its own,
 * and the twin groups in the tests change with it.
 */
import { table } from './table';

export const OrderDirection = table({
  Asc: 'asc',
  Desc: 'desc',
});

/**
 * Holds 'prev' and 'next', which are not interchangeable with the 'asc' and 'desc' of
 * OrderDirection.
 */
export const ListViewItemsDirection = table({
  Prev: 'prev',
  Next: 'next',
});
export const UpdateViewItemsDirection = ListViewItemsDirection;

export const ListCustomersOrderBy = table({
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
  UpdatedDatetimeAsc: 'updated_datetime:asc',
  UpdatedDatetimeDesc: 'updated_datetime:desc',
});
export const ListTicketsOrderBy = ListCustomersOrderBy;

/**
 * Five other listings share this table, so adding the updated_datetime pair here would offer it to
 * all six.
 */
export const ListIntegrationsOrderBy = table({
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
});
export const ListJobsOrderBy = ListIntegrationsOrderBy;
export const ListMessagesOrderBy = ListIntegrationsOrderBy;
export const ListRulesOrderBy = ListIntegrationsOrderBy;
export const ListSatisfactionSurveysOrderBy = ListIntegrationsOrderBy;
export const ListViewsOrderBy = ListIntegrationsOrderBy;

export const ListTeamsOrderBy = table({
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
  NameAsc: 'name:asc',
  NameDesc: 'name:desc',
});
export const ListUsersOrderBy = ListTeamsOrderBy;

export const ListCustomFieldsOrderBy = table({
  PriorityAsc: 'priority:asc',
  PriorityDesc: 'priority:desc',
});

/**
 * 'created_datetime' without a suffix is a value of its own, and nothing here says which direction
 * it stands for.
 */
export const ListEventsOrderBy = table({
  CreatedDatetime: 'created_datetime',
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
});

/**
 * Six fields in three forms each, bare, ascending and descending, which makes 18 members. The bare
 * forms come first.
 */
export const ListMacrosOrderBy = table({
  Name: 'name',
  CreatedDatetime: 'created_datetime',
  UpdatedDatetime: 'updated_datetime',
  Usage: 'usage',
  Relevance: 'relevance',
  Language: 'language',
  NameAsc: 'name:asc',
  NameDesc: 'name:desc',
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
  UpdatedDatetimeAsc: 'updated_datetime:asc',
  UpdatedDatetimeDesc: 'updated_datetime:desc',
  UsageAsc: 'usage:asc',
  UsageDesc: 'usage:desc',
  RelevanceAsc: 'relevance:asc',
  RelevanceDesc: 'relevance:desc',
  LanguageAsc: 'language:asc',
  LanguageDesc: 'language:desc',
});

/**
 * Takes four of the six bare fields of ListMacrosOrderBy and no directions, so a value such as
 * 'name:asc' from that table is not a member here. The underscore in the name counts when the
 * default export is sorted: it places this table after ListMacrosOrderBy.
 */
export const ListMacros_FallbackOrderBy = table({
  Name: 'name',
  CreatedDatetime: 'created_datetime',
  UpdatedDatetime: 'updated_datetime',
  Usage: 'usage',
});

export const ListSlaPoliciesOrderBy = table({
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
  PriorityAsc: 'priority:asc',
  PriorityDesc: 'priority:desc',
});

/**
 * The last two values each hold two sorts in one text, joined by a comma. There is no plain
 * 'usage:asc': with a direction, usage comes paired with name. The comma ends a word in the key
 * rule, hence 'UsageAscNameAsc'.
 */
export const ListTagsOrderBy = table({
  CreatedDatetime: 'created_datetime',
  Name: 'name',
  Usage: 'usage',
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
  NameAsc: 'name:asc',
  NameDesc: 'name:desc',
  UsageAscNameAsc: 'usage:asc,name:asc',
  UsageDescNameDesc: 'usage:desc,name:desc',
});

/**
 * Six date fields with both directions, twelve members in all, and no bare forms.
 */
export const ListViewItemsUpdatesOrderBy = table({
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
  UpdatedDatetimeAsc: 'updated_datetime:asc',
  UpdatedDatetimeDesc: 'updated_datetime:desc',
  LastMessageDatetimeAsc: 'last_message_datetime:asc',
  LastMessageDatetimeDesc: 'last_message_datetime:desc',
  LastReceivedMessageDatetimeAsc: 'last_received_message_datetime:asc',
  LastReceivedMessageDatetimeDesc: 'last_received_message_datetime:desc',
  ClosedDatetimeAsc: 'closed_datetime:asc',
  ClosedDatetimeDesc: 'closed_datetime:desc',
  SnoozeDatetimeAsc: 'snooze_datetime:asc',
  SnoozeDatetimeDesc: 'snooze_datetime:desc',
});

/**
 * Five bare fields followed by their ten directed forms.
 */
export const ListWhatsappMessageTemplatesOrderBy = table({
  CreatedDatetime: 'created_datetime',
  Name: 'name',
  Category: 'category',
  Status: 'status',
  Language: 'language',
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
  NameAsc: 'name:asc',
  NameDesc: 'name:desc',
  CategoryAsc: 'category:asc',
  CategoryDesc: 'category:desc',
  StatusAsc: 'status:asc',
  StatusDesc: 'status:desc',
  LanguageAsc: 'language:asc',
  LanguageDesc: 'language:desc',
});

/**
 * Here 'order' is the field being sorted by, so 'order:asc' follows the usual field and direction
 * pattern.
 */
export const ListWidgetsOrderBy = table({
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
  OrderAsc: 'order:asc',
  OrderDesc: 'order:desc',
});

/**
 * Offers the score in descending order only. The leading underscore of the wire value leaves an
 * empty first run in the key rule, which adds nothing, so the key is 'ScoreDesc'.
 */
export const SearchCustomersOrderBy = table({
  ScoreDesc: '_score:desc',
});

/**
 * Has the twelve values of ListViewItemsUpdatesOrderBy, with the updated pair moved to the front,
 * and '_score:desc' at the end. Both the order and the extra value keep it from being an alias.
 */
export const SearchTicketsOrderBy = table({
  UpdatedDatetimeAsc: 'updated_datetime:asc',
  UpdatedDatetimeDesc: 'updated_datetime:desc',
  CreatedDatetimeAsc: 'created_datetime:asc',
  CreatedDatetimeDesc: 'created_datetime:desc',
  LastMessageDatetimeAsc: 'last_message_datetime:asc',
  LastMessageDatetimeDesc: 'last_message_datetime:desc',
  LastReceivedMessageDatetimeAsc: 'last_received_message_datetime:asc',
  LastReceivedMessageDatetimeDesc: 'last_received_message_datetime:desc',
  ClosedDatetimeAsc: 'closed_datetime:asc',
  ClosedDatetimeDesc: 'closed_datetime:desc',
  SnoozeDatetimeAsc: 'snooze_datetime:asc',
  SnoozeDatetimeDesc: 'snooze_datetime:desc',
  ScoreDesc: '_score:desc',
});
