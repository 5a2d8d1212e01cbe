/*
 * Serves a style sheet with one font face per known weight, and the font files those faces point
 * to. The sheet is built once at registration, while a font is read from the installed package on
 * each request.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Simulator } from '../server';

export const MESSAGE_FONT_STYLESHEET_PATH = '/fonts/inter-ui.css';

// Local builds point the message view's web-font style sheet here, so no run reaches outside.
const WEIGHTS: Record<string, string> = {
  '400': '400Regular/Inter_400Regular.ttf',
  '700': '700Bold/Inter_700Bold.ttf',
};

export function registerMessageFonts(sim: Simulator): void {
  const fontsRoot = dirname(require.resolve('@expo-google-fonts/inter/package.json'));
  const stylesheet = Object.keys(WEIGHTS)
    .map(
      (weight) =>
        `@font-face { font-family: 'Inter UI'; font-style: normal; font-weight: ${weight}; ` +
        `src: url(/fonts/inter-ui-${weight}.ttf) format('truetype'); }`,
    )
    .join('\n');

  sim.route('GET', MESSAGE_FONT_STYLESHEET_PATH, () => ({
    headers: { 'Content-Type': 'text/css; charset=utf-8' },
    body: stylesheet,
  }));
  sim.route('GET', '/fonts/:file', ({ params, res }) => {
    // The name only yields a key for `WEIGHTS` and never becomes part of the disk path:
    // inter-ui-700.ttf gives the bold file, while inter-ui-500.ttf fits the pattern but has no
    // entry and gets 404.
    const weight = /^inter-ui-(\d+)\.ttf$/.exec(params.file)?.[1];
    const file = weight ? WEIGHTS[weight] : undefined;
    if (!file) return { status: 404, body: 'Not found' };
    res.writeHead(200, { 'Content-Type': 'font/ttf' }).end(readFileSync(join(fontsRoot, file)));
    return 'handled';
  });
}
