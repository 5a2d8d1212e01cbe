/*
 * Checks that left-out names lead to one warning banner and one report, and that an absent or
 * empty list leads to neither. Only `captureInScope` is replaced, so the rest of that module keeps
 * its real behaviour.
 */
import { captureInScope } from '@/core/reporting/crash-reporting';
import { recordBanners } from '@/test-utils/banners';

import { alertLeftOutAttachments, LEFT_OUT_ATTACHMENTS_TITLE } from '.';

jest.mock('@/core/reporting/crash-reporting', () => ({
  ...jest.requireActual('@/core/reporting/crash-reporting'),
  captureInScope: jest.fn(),
}));

const banners = recordBanners();
// Without this, the calls of one row could count towards the next, and the last row would see two
// reports.
beforeEach(() => jest.mocked(captureInScope).mockClear());

describe('alertLeftOutAttachments', () => {
  test.each<[string, string[] | undefined, string | null]>([
    ['nothing left out', undefined, null],
    ['an empty list', [], null],
    ['one file', ['terms.pdf'], 'terms.pdf was left out: its address is not a web address.'],
    [
      'several files',
      ['terms.pdf', 'logo.png'],
      'terms.pdf, logo.png were left out: their addresses are not web addresses.',
    ],
  ])('%s', (_case, leftOutAttachments, message) => {
    alertLeftOutAttachments({ attachments: [], leftOutAttachments }, 12);
    expect(banners).toEqual(message ? [['warn', LEFT_OUT_ATTACHMENTS_TITLE, message]] : []);
    // Skips the first argument of each call and matches the extras loosely, so further extras
    // don't fail the test.
    expect(
      jest.mocked(captureInScope).mock.calls.map(([, extras, level]) => [extras, level]),
    ).toEqual(
      message
        ? [[expect.objectContaining({ macroId: 12, names: leftOutAttachments }), 'warning']]
        : [],
    );
  });
});
