/*
 * Checks the link parser against paths it must turn into a target and paths it must refuse, then
 * pins the exact navigation state built for a ticket. Refused paths go through both exported
 * functions, since one answers null and the other undefined.
 */
import { parseDeepLink, stateFromDeepLinkPath } from './deep-links';

describe('a deep link', () => {
  test.each([
    ['TicketDetails?ticketID=42', { name: 'TicketDetails', ticketID: 42 }],
    ['/TicketDetails/?ticketID=42', { name: 'TicketDetails', ticketID: 42 }],
    [
      'TicketDetails?ticketID=42&ticket=x&goingBackCallback=y',
      { name: 'TicketDetails', ticketID: 42 },
    ],
    ['TicketDetails?ticketID=42#top', { name: 'TicketDetails', ticketID: 42 }],
    ['Tickets', { name: 'Tickets' }],
    ['Tickets?view=3', { name: 'Tickets' }],
  ])('%j opens %j', (path, target) => {
    expect(parseDeepLink(path)).toEqual(target);
  });

  // The id is checked as text before it becomes a number, as Number would read 1e3 as 1000 and 007
  // as 7. The twenty-digit id passes that pattern and falls only at the safe-integer check, and
  // %ZZ fails to decode and counts as empty text.
  test.each([
    [''],
    ['/'],
    ['SignIn'],
    ['Drawer'],
    ['Settings'],
    ['Assignee?initialAssigneeId=1'],
    ['Drawer/App/TicketDetails?ticketID=42'],
    ['ticketdetails?ticketID=42'],
    ['TicketDetails'],
    ['TicketDetails?ticketID='],
    ['TicketDetails?ticketID=0'],
    ['TicketDetails?ticketID=-3'],
    ['TicketDetails?ticketID=007'],
    ['TicketDetails?ticketID=4.5'],
    ['TicketDetails?ticketID=1e3'],
    ['TicketDetails?ticketID=abc'],
    ['TicketDetails?ticketID=%ZZ'],
    ['TicketDetails?ticketID=1&ticketID=2'],
    ['TicketDetails?ticketID=99999999999999999999'],
  ])('%j is ignored', (path) => {
    expect(parseDeepLink(path)).toBeNull();
    expect(stateFromDeepLinkPath(path)).toBeUndefined();
  });

  test('to a ticket opens it above the ticket list of the signed-in tree', () => {
    // Index 1 puts the ticket in front with Tickets beneath it, so going back lands on the list.
    expect(stateFromDeepLinkPath('TicketDetails?ticketID=42')).toEqual({
      routes: [
        {
          name: 'Drawer',
          state: {
            routes: [
              {
                name: 'App',
                state: {
                  index: 1,
                  routes: [
                    { name: 'Tickets' },
                    { name: 'TicketDetails', params: { ticketID: 42 } },
                  ],
                },
              },
            ],
          },
        },
      ],
    });
  });
});
