/*
 * Holds frozen tables of the wire texts for report queries, jobs and searches. The create, read
 * and update names of a query setting are bound to one object, so they cannot drift apart, and a
 * new member reaches all of them. The tables must come before their aliases, because each alias
 * reads its const as the module loads.
 */
import { table } from './table';

/**
 * Values are camelCase, and only the first letter differs between key and value. Pass the value:
 * 'NotEquals' is not the wire text 'notEquals'.
 */
export const CreateJobBodyParamsReportingQueryFiltersItemOperator = table({
  Equals: 'equals',
  NotEquals: 'notEquals',
  Contains: 'contains',
  NotContains: 'notContains',
  StartsWith: 'startsWith',
  NotStartsWith: 'notStartsWith',
  EndsWith: 'endsWith',
  NotEndsWith: 'notEndsWith',
  In: 'in',
  NotIn: 'notIn',
  Gt: 'gt',
  Gte: 'gte',
  Lt: 'lt',
  Lte: 'lte',
  Set: 'set',
  NotSet: 'notSet',
  InDateRange: 'inDateRange',
  NotInDateRange: 'notInDateRange',
  OnTheDate: 'onTheDate',
  BeforeDate: 'beforeDate',
  BeforeOrOnDate: 'beforeOrOnDate',
  AfterDate: 'afterDate',
  AfterOrOnDate: 'afterOrOnDate',
  MeasureFilter: 'measureFilter',
});
export const JobParamsReportingQueryFiltersItemOperator =
  CreateJobBodyParamsReportingQueryFiltersItemOperator;
export const QueryFiltersItemOperator = CreateJobBodyParamsReportingQueryFiltersItemOperator;
export const UpdateJobBodyParamsReportingQueryFiltersItemOperator =
  CreateJobBodyParamsReportingQueryFiltersItemOperator;

/**
 * The members do not run by length, since 'quarter' comes first and 'week' follows 'year', so a
 * position here cannot be used to rank granularities.
 */
export const CreateJobBodyParamsReportingQueryTimeDimensionsItemGranularity = table({
  Quarter: 'quarter',
  Day: 'day',
  Month: 'month',
  Year: 'year',
  Week: 'week',
  Hour: 'hour',
  Minute: 'minute',
  Second: 'second',
});
export const JobParamsReportingQueryTimeDimensionsItemGranularity =
  CreateJobBodyParamsReportingQueryTimeDimensionsItemGranularity;
export const QueryTimeDimensionsItemGranularity =
  CreateJobBodyParamsReportingQueryTimeDimensionsItemGranularity;
export const UpdateJobBodyParamsReportingQueryTimeDimensionsItemGranularity =
  CreateJobBodyParamsReportingQueryTimeDimensionsItemGranularity;

export const JobType = table({
  ApplyMacro: 'applyMacro',
  DeleteTicket: 'deleteTicket',
  ExportTicket: 'exportTicket',
  ImportMacro: 'importMacro',
  ExportMacro: 'exportMacro',
  UpdateTicket: 'updateTicket',
  ExportTicketDrilldown: 'exportTicketDrilldown',
});
export const ListJobsType = JobType;

/**
 * Statuses are snake_case, whereas the job types above are camelCase. 'cancel_requested' and
 * 'canceled' are separate values, as are 'errored' and 'fatal_errored', so a check for one does
 * not cover the other.
 */
export const JobStatus = table({
  CancelRequested: 'cancel_requested',
  Canceled: 'canceled',
  Done: 'done',
  Errored: 'errored',
  FatalErrored: 'fatal_errored',
  Pending: 'pending',
  Running: 'running',
  Scheduled: 'scheduled',
});
export const ListJobsStatus = JobStatus;

/**
 * 'customer_channel' stands beside its email and phone variants as a value of its own.
 */
export const SearchBodyType = table({
  Agent: 'agent',
  Customer: 'customer',
  CustomerProfile: 'customer_profile',
  CustomerChannel: 'customer_channel',
  CustomerChannelEmail: 'customer_channel_email',
  CustomerChannelPhone: 'customer_channel_phone',
  CustomersByPhone: 'customers_by_phone',
  Integration: 'integration',
  Team: 'team',
  Tag: 'tag',
});
