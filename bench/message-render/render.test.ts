/*
 * Times one synchronous chain, sanitizeMessageHtml, then parseMedia, then buildMessageDocument,
 * over the same generated bodies in repeated rounds, and over each deeply nested mail apart. The
 * HTTP client is configured for an agent before any body is built. Durations are printed and never
 * asserted; the test fails only when a step throws or the first body lacks its rewritten photo
 * address.
 */
import { config } from '@/core/config';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { parseMedia } from '@/core/templates';
import { buildMessageDocument } from '@/screens/ticket/message/html-view';
import { sanitizeMessageHtml } from '@/screens/ticket/message/sanitize';

import { mailBodies } from './mails';

// What a card does to each HTML message before its web view loads it: sanitise, move private
// media to the session, build the document. 200 bodies of 10 to 50 kB. Prints figures only.

const MESSAGES = 200;
const ROUNDS = 5;

// Hostile mails whose nesting the sanitiser flattens, beside the ordinary ones.
const DEPTH = 10_000;
const DEEP_MAILS: [string, string][] = [
  [
    `${DEPTH} nested tables`,
    `${'<table><tr><td>'.repeat(DEPTH)}x${'</td></tr></table>'.repeat(DEPTH)}`,
  ],
  [`${DEPTH} nested blocks`, `${'<div>'.repeat(DEPTH)}x${'</div>'.repeat(DEPTH)}`],
];

test('sanitising and building 200 mail bodies', () => {
  configureHttpClientForAuthenticatedUser('demo', 'token');
  const bodies = mailBodies(MESSAGES, config.privateBucket ?? 'uploads.localhost');
  const bytes = bodies.reduce((total, body) => total + body.length, 0);
  const build = (html: string) =>
    buildMessageDocument({
      html: parseMedia(sanitizeMessageHtml(html)),
      fontSize: 14,
      android: true,
      fontStylesheetUrl: config.messageFontStylesheetUrl,
    });

  // An untimed pass over ten bodies, so that the first round does not carry the cost of cold code.
  bodies.slice(0, 10).forEach(build);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    bodies.forEach(build);
    times.push(performance.now() - start);
  }
  // Without the comparator, sort would order the times as text. Of 5 sorted rounds, index 2 is the
  // median and index 0 the best.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(ROUNDS / 2)];
  // Timed apart from the ordinary mails, whose median they would otherwise distort.
  const deep = DEEP_MAILS.map(([name, html]) => {
    const deepTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const start = performance.now();
      build(html);
      deepTimes.push(performance.now() - start);
    }
    deepTimes.sort((a, b) => a - b);
    return `  ${name}: median ${deepTimes[Math.floor(ROUNDS / 2)].toFixed(1)} ms`;
  });
  console.log(
    [
      `message-render: ${MESSAGES} messages, ${(bytes / 1024).toFixed(0)} kB of HTML in all`,
      `  sanitise + media + document: median ${median.toFixed(1)} ms ` +
        `(best ${times[0].toFixed(1)} ms), ${(median / MESSAGES).toFixed(2)} ms a message`,
      ...deep,
    ].join('\n'),
  );
  // Comes after the printing, so the figures appear even when this fails.
  expect(build(bodies[0])).toContain('/api/attachment/download/mail/0/photo.png?format=1000x');
});
