import { useEffect, useRef, useState } from 'react';

import { searchCustomers } from '@/core/api';
import { isRecord, textOf, toId } from '@/core/resources';

import { SEARCH_DELAY } from './constants';

/** One customer of the search, as an address to suggest. */
export type CustomerAddressSuggestion = {
  address: string;
  id: number;
  customer: unknown;
  user: { name: string; id: number };
  type: 'email';
};

function suggestionsOf(body: unknown): CustomerAddressSuggestion[] {
  const data = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  const suggestions: CustomerAddressSuggestion[] = [];
  for (const record of data) {
    if (!isRecord(record)) continue;
    const id = toId(record.id);
    const address = textOf(record.email);
    if (id === null || address === '') continue;
    const name = textOf(record.name);
    suggestions.push({ address, id, customer: record.customer, user: { name, id }, type: 'email' });
  }
  return suggestions;
}

type Found = { suggestions: CustomerAddressSuggestion[]; query: string | undefined };

/**
 * The customers matching the text, searched after a pause in typing, and the text they answer.
 * An answer with no customer keeps the earlier suggestions; an answer older than one already
 * shown is dropped; a failed search changes nothing.
 */
export function useSearchCustomers(
  search: string | null | undefined,
): [CustomerAddressSuggestion[], string | undefined] {
  const [found, setFound] = useState<Found>({ suggestions: [], query: undefined });
  const sent = useRef(0);
  const newestAnswered = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!search) return undefined;
    const timer = setTimeout(() => {
      sent.current += 1;
      const request = sent.current;
      searchCustomers<unknown>({ search })
        .then((response) => {
          if (!mounted.current || request < newestAnswered.current) return;
          newestAnswered.current = request;
          const suggestions = suggestionsOf(response?.data);
          if (suggestions.length > 0) setFound({ suggestions, query: search });
        })
        .catch(() => undefined);
    }, SEARCH_DELAY);
    return () => clearTimeout(timer);
  }, [search]);

  return [found.suggestions, found.query];
}
