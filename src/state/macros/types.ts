/*
 * Describes macros as plain objects and as the Immutable maps held in the slice, with the actions
 * that report a fetched page or a failure.
 */
import type { List, Map } from 'immutable';

import type { PageMeta } from '@/core/resources/list-all';

export type MacroAction = { name: string; title: string; arguments: Record<string, unknown> };

export type Macro = { id: number; name: string; actions: MacroAction[] };

export type MacroMap = Map<string, unknown>;

/** The `macros` slice: `macros`, the pages loaded so far, and `meta`, the last page's cursors. */
export type MacrosState = Map<string, List<MacroMap> | Map<string, unknown>>;

export const MACROS_PAGE_SIZE = 30;

export const FETCH_MACROS_SUCCESS = 'FETCH_MACROS_SUCCESS';
export const FETCH_MORE_MACROS_SUCCESS = 'FETCH_MORE_MACROS_SUCCESS';
export const FETCH_MACROS_ERROR = 'FETCH_MACROS_ERROR';

/**
 * Both successes have the same shape, so `type` alone tells them apart.
 */
export type FetchMacrosSuccessAction = {
  type: typeof FETCH_MACROS_SUCCESS | typeof FETCH_MORE_MACROS_SUCCESS;
  /**
   * Records as received: the type promises nothing about their fields.
   */
  macros: unknown[];
  meta: PageMeta;
};

export type FetchMacrosParams = { cursor?: string | null };
