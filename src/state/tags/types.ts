import type { List, Map } from 'immutable';

import type { PageMeta } from '@/core/resources/list-all';

/** A ticket label; its `name` is its identity in selections and ticket updates. */
export type Tag = { id: number; name: string; decoration?: { color?: string } | null };

export type TagMap = Map<string, unknown>;

/** The `tags` slice: `tags`, the pages loaded so far, and `meta`, the last page's cursors. */
export type TagsState = Map<string, List<TagMap> | Map<string, unknown>>;

export const TAGS_PAGE_SIZE = 30;

export const FETCH_TAGS_SUCCESS = 'FETCH_TAGS_SUCCESS';
export const FETCH_MORE_TAGS_SUCCESS = 'FETCH_MORE_TAGS_SUCCESS';
export const FETCH_TAGS_ERROR = 'FETCH_TAGS_ERROR';
export const CREATE_TAG_SUCCESS = 'CREATE_TAG_SUCCESS';
export const CREATE_TAG_ERROR = 'CREATE_TAG_ERROR';

export type FetchTagsSuccessAction = {
  type: typeof FETCH_TAGS_SUCCESS | typeof FETCH_MORE_TAGS_SUCCESS;
  tags: unknown[];
  meta: PageMeta;
};

export type CreateTagSuccessAction = { type: typeof CREATE_TAG_SUCCESS; tag: unknown };

export type TagsAction = FetchTagsSuccessAction | CreateTagSuccessAction;

export type FetchTagsParams = { cursor?: string | null } & Record<
  string,
  string | number | boolean | null | undefined
>;
