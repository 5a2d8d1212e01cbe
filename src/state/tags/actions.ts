/*
 * Loads ticket tags page by page and creates new ones, through thunks that call the API and
 * dispatch what came back. Each sends its request, turns a failed one into an error action and a
 * rejected promise, and otherwise resolves with the success action it dispatched.
 */
import axios from 'axios';

import { readPage } from '@/core/resources/list-all';
import type { AppThunk } from '@/state/store-types';

import {
  CREATE_TAG_ERROR,
  CREATE_TAG_SUCCESS,
  FETCH_MORE_TAGS_SUCCESS,
  FETCH_TAGS_ERROR,
  FETCH_TAGS_SUCCESS,
  TAGS_PAGE_SIZE,
  type CreateTagSuccessAction,
  type FetchTagsParams,
  type FetchTagsSuccessAction,
} from './types';

/** The first page without a cursor; with `cursor`, the page after it, appended. */
export function fetchTags(params: FetchTagsParams = {}): AppThunk<Promise<FetchTagsSuccessAction>> {
  return async (dispatch) => {
    let body: unknown;
    try {
      // `limit` stands after the spread, so a caller's own `limit: 5` still asks for 30.
      ({ data: body } = await axios.get<unknown>('/tags', {
        params: { ...params, limit: TAGS_PAGE_SIZE },
      }));
    } catch (error) {
      dispatch({ type: FETCH_TAGS_ERROR, error, reason: 'Failed to get tags' });
      // Reached only if the dispatch above returns; when that throws, its own error rejects the
      // promise instead.
      throw error;
    }
    const { data, meta } = readPage(body);
    const success: FetchTagsSuccessAction = {
      type: params.cursor ? FETCH_MORE_TAGS_SUCCESS : FETCH_TAGS_SUCCESS,
      tags: data,
      meta,
    };
    return dispatch(success);
  };
}

export function createTag(name: string): AppThunk<Promise<CreateTagSuccessAction>> {
  return async (dispatch) => {
    let tag: unknown;
    try {
      ({ data: tag } = await axios.post<unknown>('/tags/', { name }));
    } catch (error) {
      dispatch({ type: CREATE_TAG_ERROR, error, reason: 'Failed to create tags' });
      throw error;
    }
    const success: CreateTagSuccessAction = { type: CREATE_TAG_SUCCESS, tag };
    return dispatch(success);
  };
}
