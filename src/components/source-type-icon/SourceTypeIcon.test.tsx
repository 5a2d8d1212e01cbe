/*
 * Renders SourceTypeIcon and compares its tree with the one IconManager draws for the expected
 * descriptor, so no glyph markup is spelled out here. captureMessage is replaced by a mock, and
 * the tests read its calls through `reported` to see which values were reported and how often.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import type { ColorValue } from 'react-native';

import { ICON_FAMILIES, IconManager, type IconDescriptor } from '@/components/icons';
import { ICON_FONTS } from '@/components/icons/fonts';
import { UI_CHANNEL } from '@/compose/reply';
import { captureMessage } from '@/core/reporting';
import { SOURCE_TYPE } from '@/core/resources';
import '@/test-utils/render';

import { SourceTypeIcon, UNKNOWN_CHANNEL_ICON } from '.';

// Replaces captureMessage alone; the module's other exports stay real for whatever else imports
// them.
jest.mock('@/core/reporting', () => ({
  ...jest.requireActual('@/core/reporting'),
  captureMessage: jest.fn(),
}));

const reported = () => jest.mocked(captureMessage).mock.calls;

const tree = (element: ReactElement) => render(element).toJSON();

/** What the icon manager draws for that descriptor. */
const iconOf = (icon: IconDescriptor, color?: ColorValue, size?: number) =>
  tree(<IconManager icon={icon} color={color} size={size} />);

// Loaded once up front, as in the app, so that no icon redraws itself after a test.
beforeAll(() => Promise.all(ICON_FAMILIES.map((family) => ICON_FONTS[family].loadFont())));
// Calls would otherwise add up from test to test, and the checks for an empty list would fail.
beforeEach(() => jest.mocked(captureMessage).mockClear());

describe('known values', () => {
  // Apart from the forward channel, the values are written out instead of taken from SOURCE_TYPE,
  // so a changed constant fails here.
  test.each([
    ['contact_form', 'MaterialIcons', 'mail'],
    ['ottspott-call', 'MaterialIcons', 'phone'],
    ['twilio', 'MaterialIcons', 'phone'],
    ['sms', 'MaterialIcons', 'forum'],
    ['twitter-quoted-tweet', 'MaterialCommunityIcons', 'twitter'],
    ['facebook-post', 'Custom', 'facebook-feed'],
    ['facebook-recommendations', 'Custom', 'facebook-feed'],
    ['facebook-message', 'MaterialCommunityIcons', 'facebook-messenger'],
    ['instagram-direct-message', 'Custom', 'instagram-dm'],
    ['instagram-media', 'MaterialCommunityIcons', 'instagram'],
    ['internal-note', 'MaterialIcons', 'note'],
    [UI_CHANNEL.FORWARD, 'Entypo', 'arrow-right'],
    ['yotpo-review-private-comment', 'Custom', 'yotpo-review'],
    ['whatsapp-message', 'MaterialCommunityIcons', 'whatsapp'],
    ['tiktok-shop', 'Custom', 'tiktok-shop'],
    ['help-center', 'MaterialIcons', 'live-help'],
  ])('"%s" draws %s "%s" and reports nothing', (source, type, name) => {
    // Color and size go to both sides, so a prop that is not passed on shows up as a different
    // tree.
    expect(tree(<SourceTypeIcon source={source} color="#123456" size={18} />)).toEqual(
      iconOf({ type, name }, '#123456', 18),
    );
    expect(reported()).toEqual([]);
  });

  // The forward channel has its own row in the icon table; a source type with the same value would
  // be drawn with the same arrow.
  test('the forward channel is none of the message source types', () => {
    expect(Object.values(SOURCE_TYPE)).not.toContain(UI_CHANNEL.FORWARD);
  });
});

describe('values outside the table', () => {
  // "Email" is here because matching is case-sensitive. Missing values are reported too, turned
  // into text.
  test.each([
    ['system-message', '"system-message"'],
    ['app', '"app"'],
    ['Email', '"Email"'],
    ['', '""'],
    [undefined, '"undefined"'],
    [null, '"null"'],
  ])('%p draws the help glyph and is reported as %s', (source, quoted) => {
    expect(tree(<SourceTypeIcon source={source} />)).toEqual(iconOf(UNKNOWN_CHANNEL_ICON));
    expect(reported()).toEqual([[`Unknown channel ${quoted}`, 'warning']]);
  });

  test('is reported again whenever a prop changes, and not when the parent merely re-renders', () => {
    // One report for the mount, none for equal props, and a second for the new color, although the
    // source stayed the same.
    const view = render(<SourceTypeIcon source="app" color="red" />);
    view.rerender(<SourceTypeIcon source="app" color="red" />);
    expect(reported()).toHaveLength(1);
    view.rerender(<SourceTypeIcon source="app" color="blue" />);
    expect(reported()).toHaveLength(2);
  });

  test('a known value that becomes unknown is reported from then on', () => {
    const view = render(<SourceTypeIcon source="chat" />);
    expect(reported()).toEqual([]);
    // The whole string has to match, so "chats" does not pass for "chat". The component is already
    // mounted, so this report comes from its update.
    view.rerender(<SourceTypeIcon source="chats" />);
    expect(view.toJSON()).toEqual(iconOf(UNKNOWN_CHANNEL_ICON));
    expect(reported()).toEqual([['Unknown channel "chats"', 'warning']]);
  });
});
