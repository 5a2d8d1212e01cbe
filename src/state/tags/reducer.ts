/*
 * Holds the loaded tags and the paging fields of the latest page. Received records become
 * Immutable maps on the way in, a page either replaces or extends the list, and a created tag goes
 * to its head.
 */
import { fromJS, List, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import { isRecord } from '@/core/resources/ids';

import {
  CREATE_TAG_SUCCESS,
  FETCH_MORE_TAGS_SUCCESS,
  FETCH_TAGS_SUCCESS,
  type TagMap,
  type TagsAction,
  type TagsState,
} from './types';

const initialState: TagsState = Map<string, List<TagMap> | Map<string, unknown>>({
  tags: List<TagMap>(),
  meta: Map<string, unknown>(),
});

/**
 * Anything but an array gives an empty list, and entries that are no records are dropped.
 */
const tagsOf = (records: unknown): List<TagMap> =>
  Array.isArray(records)
    ? List(records.filter(isRecord).map((record) => fromJS(record) as TagMap))
    : List<TagMap>();

const metaOf = (meta: unknown) =>
  isRecord(meta) ? (fromJS(meta) as Map<string, unknown>) : Map<string, unknown>();

const heldTags = (state: TagsState) => (state.get('tags') as List<TagMap> | undefined) ?? List();

export function tagsReducer(state: TagsState = initialState, incoming: UnknownAction): TagsState {
  const action = incoming as TagsAction;
  switch (action.type) {
    case FETCH_TAGS_SUCCESS:
      return state.set('tags', tagsOf(action.tags)).set('meta', metaOf(action.meta));
    case FETCH_MORE_TAGS_SUCCESS:
      return state
        .set('tags', heldTags(state).concat(tagsOf(action.tags)))
        .set('meta', metaOf(action.meta));
    case CREATE_TAG_SUCCESS: {
      // The new tag shows at once, on top, without waiting for the picker's next load.
      if (!isRecord(action.tag)) return state;
      const tag = fromJS(action.tag) as TagMap;
      // A held tag of the same name goes first, so creating `b` over [a, b] gives [b, a], not two
      // entries.
      const tags = heldTags(state).filter((held) => held.get('name') !== tag.get('name'));
      return state.set('tags', tags.unshift(tag));
    }
    default:
      return state;
  }
}
