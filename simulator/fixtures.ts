/** The demo helpdesk's in-memory data; every test starts from a fresh copy. */
export type Fixtures = {
  account: { id: number; domain: string };
};

export function createFixtures(): Fixtures {
  return {
    account: { id: 1, domain: 'demo' },
  };
}
