import type { getStateFromPath } from '@react-navigation/native';

export const DEEP_LINK_PREFIX = 'vantrel://';

/** The only places a link from outside may open. */
export type DeepLinkTarget = { name: 'Tickets' } | { name: 'TicketDetails'; ticketID: number };

export type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

const POSITIVE_ID = /^[1-9]\d*$/;

function queryValues(query: string, name: string): string[] {
  const values: string[] = [];
  for (const pair of query.split('&')) {
    const index = pair.indexOf('=');
    const key = index < 0 ? pair : pair.slice(0, index);
    if (key !== name) continue;
    try {
      values.push(decodeURIComponent(index < 0 ? '' : pair.slice(index + 1)));
    } catch {
      values.push('');
    }
  }
  return values;
}

/**
 * Reads the path of a link ("TicketDetails?ticketID=42", "Tickets"). Other routes, other
 * parameters than one positive whole ticket id, and anything malformed give null.
 */
export function parseDeepLink(path: string): DeepLinkTarget | null {
  const withoutHash = path.split('#')[0];
  const queryStart = withoutHash.indexOf('?');
  const route = (queryStart < 0 ? withoutHash : withoutHash.slice(0, queryStart)).replace(
    /^\/+|\/+$/g,
    '',
  );
  const query = queryStart < 0 ? '' : withoutHash.slice(queryStart + 1);

  if (route === 'Tickets') return { name: 'Tickets' };
  if (route !== 'TicketDetails') return null;
  const ids = queryValues(query, 'ticketID');
  if (ids.length !== 1 || !POSITIVE_ID.test(ids[0])) return null;
  const ticketID = Number(ids[0]);
  return Number.isSafeInteger(ticketID) ? { name: 'TicketDetails', ticketID } : null;
}

/** The navigation state a link opens: the signed-in tree, a ticket always above the list. */
function stateForDeepLink(target: DeepLinkTarget): LinkState {
  const main =
    target.name === 'Tickets'
      ? { routes: [{ name: 'Tickets' }] }
      : {
          index: 1,
          routes: [
            { name: 'Tickets' },
            { name: 'TicketDetails', params: { ticketID: target.ticketID } },
          ],
        };
  return { routes: [{ name: 'Drawer', state: { routes: [{ name: 'App', state: main }] } }] };
}

export function stateFromDeepLinkPath(path: string): LinkState | undefined {
  const target = parseDeepLink(path);
  return target ? stateForDeepLink(target) : undefined;
}
