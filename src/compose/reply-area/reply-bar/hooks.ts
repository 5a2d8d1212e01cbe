import { useEffect, useMemo, type DependencyList } from 'react';
import { useSelector } from 'react-redux';

import { onSubmitShortcut } from '@/platform/submit-shortcut';
import { getUsers } from '@/state/users/selectors';

export const SEARCH_QUERY_TYPE = Object.freeze({ AGENT: 'agent' } as const);
export type SearchQueryType = (typeof SEARCH_QUERY_TYPE)[keyof typeof SEARCH_QUERY_TYPE];

/** An agent found for a mention. */
export type AgentResult = { id: number; name: string; email?: string } & Record<string, unknown>;

const matches = (value: unknown, query: string) =>
  typeof value === 'string' && value.toLowerCase().includes(query);

/**
 * The agents whose name or e-mail holds the query, and the query they answer. The account's
 * agents are in the store already, so the answer is at hand for the very text typed.
 */
export function useSearchResults(
  query: string | null,
  kind: SearchQueryType,
): [AgentResult[], string | null] {
  const users = useSelector(getUsers);
  return useMemo(() => {
    if (query === null || kind !== SEARCH_QUERY_TYPE.AGENT) return [[], null];
    const wanted = query.toLowerCase();
    const results = users
      .filter((user) => typeof user.get('id') === 'number')
      .filter((user) => matches(user.get('name'), wanted) || matches(user.get('email'), wanted))
      .map((user) => user.toJS() as AgentResult)
      .toArray();
    return [results, query];
  }, [users, query, kind]);
}

/** Runs the callback on the keyboard's send shortcut while the caller is mounted. */
export function useSubmitKeyboardShortcut(callback: () => void, dependencies: DependencyList) {
  // The caller names what its callback reads, as for its own effects.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onSubmitShortcut(callback), dependencies);
}
