import { isSameOrigin, originOf } from './origin';

const ACCOUNT = 'http://demo.localhost:47101';

test.each([
  ['http://demo.localhost:47101/api/tickets', true],
  ['HTTP://Demo.LOCALHOST:47101/x', true],
  ['http://demo.localhost:47101', true],
  ['http://demo.localhost:47101?x=1', true],
  ['http://demo.localhost:47102/api', false],
  ['https://demo.localhost:47101/api', false],
  ['http://other.localhost:47101/api', false],
  ['http://demo.localhost:47101.evil.test/api', false],
  ['http://demo.localhost:47101@evil.test/api', false],
  ['http://user@demo.localhost:47101/api', false],
  ['http://demo.localhost:47101\\@evil.test/', false],
  ['//demo.localhost:47101/api', false],
  ['/api/tickets', false],
  ['', false],
])('%j is the account origin: %s', (url, expected) => {
  expect(isSameOrigin(url, ACCOUNT)).toBe(expected);
});

test('default ports are left out', () => {
  expect(originOf('https://demo.example:443/x')).toBe('https://demo.example');
  expect(originOf('http://demo.example:80')).toBe('http://demo.example');
  expect(originOf('http://demo.example:8080/')).toBe('http://demo.example:8080');
});
