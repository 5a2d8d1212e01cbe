/*
 * Draws the icon of a channel value by looking the value up in a fixed table, where each row pairs
 * a group of values with one icon descriptor. Values that no row holds, and values that are not
 * strings, get the help icon. The lookup runs twice per update: render uses it to pick the icon,
 * and the mount and update hooks use it afterwards to send a warning for an unknown value, which
 * keeps render free of side effects.
 */
import React, { PureComponent } from 'react';
import type { ColorValue } from 'react-native';

import {
  CUSTOM_ICON,
  CUSTOM_ICON_TYPE,
  IconManager,
  type IconDescriptor,
} from '@/components/icons';
import { UI_CHANNEL } from '@/compose/reply';
import { SOURCE_TYPE } from '@/core/resources';
import { captureMessage } from '@/core/reporting';

/**
 * Frozen because this one object is exported and shared by all unknown icons; a change to it would
 * show in each of them.
 */
export const UNKNOWN_CHANNEL_ICON: IconDescriptor = Object.freeze({
  type: 'MaterialCommunityIcons',
  name: 'help',
});

const S = SOURCE_TYPE;

// Tested in order: the first row holding the value wins.
const SOURCE_ICON_ROWS: readonly (readonly [readonly string[], IconDescriptor])[] = [
  [[S.EMAIL, S.CONTACT_FORM], { type: 'MaterialIcons', name: 'mail' }],
  [[S.AIRCALL, S.OTTSPOTT_CALL, S.PHONE, S.TWILIO], { type: 'MaterialIcons', name: 'phone' }],
  [[S.SMS], { type: 'MaterialIcons', name: 'forum' }],
  [[S.CHAT], { type: 'MaterialIcons', name: 'forum' }],
  [
    [S.TWITTER, S.TWITTER_TWEET, S.TWITTER_QUOTED_TWEET],
    { type: 'MaterialCommunityIcons', name: 'twitter' },
  ],
  [
    [
      S.FACEBOOK_MENTION,
      S.FACEBOOK,
      S.FACEBOOK_COMMENT,
      S.FACEBOOK_REVIEW_COMMENT,
      S.FACEBOOK_REVIEW,
      S.FACEBOOK_POST,
      S.FACEBOOK_RECOMMENDATIONS,
      S.FACEBOOK_MENTION_POST,
      S.FACEBOOK_MENTION_COMMENT,
    ],
    { type: CUSTOM_ICON_TYPE, name: CUSTOM_ICON.FACEBOOK_FEED },
  ],
  [[S.API], { type: 'MaterialIcons', name: 'code' }],
  [
    [S.FACEBOOK_MESSAGE, S.FACEBOOK_MESSENGER],
    { type: 'MaterialCommunityIcons', name: 'facebook-messenger' },
  ],
  [
    [
      S.INSTAGRAM,
      S.INSTAGRAM_AD_COMMENT,
      S.INSTAGRAM_AD_MEDIA,
      S.INSTAGRAM_COMMENT,
      S.INSTAGRAM_MEDIA,
      S.INSTAGRAM_MENTION,
      S.INSTAGRAM_MENTION_MEDIA,
      S.INSTAGRAM_MENTION_COMMENT,
    ],
    { type: 'MaterialCommunityIcons', name: 'instagram' },
  ],
  [[S.INSTAGRAM_DIRECT_MESSAGE], { type: CUSTOM_ICON_TYPE, name: CUSTOM_ICON.INSTAGRAM_DM }],
  [[S.INTERNAL_NOTE], { type: 'MaterialIcons', name: 'note' }],
  [[UI_CHANNEL.FORWARD], { type: 'Entypo', name: 'arrow-right' }],
  [[S.SHOPIFY], { type: 'MaterialCommunityIcons', name: 'shopify' }],
  [
    [S.YOTPO_REVIEW, S.YOTPO_REVIEW_PUBLIC_COMMENT, S.YOTPO_REVIEW_PRIVATE_COMMENT],
    { type: CUSTOM_ICON_TYPE, name: CUSTOM_ICON.YOTPO_REVIEW },
  ],
  [[S.WHATSAPP, S.WHATSAPP_MESSAGE], { type: 'MaterialCommunityIcons', name: 'whatsapp' }],
  [[S.TIKTOK_SHOP], { type: CUSTOM_ICON_TYPE, name: CUSTOM_ICON.TIKTOK_SHOP }],
  [[S.HELP_CENTER], { type: 'MaterialIcons', name: 'live-help' }],
];

/**
 * A missing source is allowed by the type but counts as unknown: it draws the help icon and is
 * reported.
 */
export type SourceTypeIconProps = {
  /** A ticket or message channel, a message source type or a composer channel. */
  source?: string | null;
  color?: ColorValue;
  size?: number;
};

/** The icon of the channel a ticket or message came through. */
export class SourceTypeIcon extends PureComponent<SourceTypeIconProps> {
  /**
   * componentDidUpdate does not run for the first render, so an unknown value present from the
   * start is reported here.
   */
  override componentDidMount(): void {
    this._reportUnknownSource();
  }

  // A pure component updates only when a prop changed: each such render reports again.
  override componentDidUpdate(): void {
    this._reportUnknownSource();
  }

  /**
   * Null means unknown to both callers. The match is exact: "sms" finds its row, "SMS" does not.
   * The type check comes first because null and undefined are possible sources, and `includes` is
   * only given strings.
   */
  _sourceToIcon(source: unknown): IconDescriptor | null {
    if (typeof source !== 'string') return null;
    const row = SOURCE_ICON_ROWS.find(([values]) => values.includes(source));
    return row ? row[1] : null;
  }

  _reportUnknownSource(): void {
    const { source } = this.props;
    if (this._sourceToIcon(source) === null) {
      // String() also covers missing values: an undefined source is reported as `Unknown channel
      // "undefined"`.
      captureMessage(`Unknown channel "${String(source)}"`, 'warning');
    }
  }

  override render() {
    const { source, color, size } = this.props;
    // Falls back on the same null that triggers the report, so the help icon and the warning go
    // together.
    const icon = this._sourceToIcon(source) ?? UNKNOWN_CHANNEL_ICON;
    return <IconManager icon={icon} color={color} size={size} />;
  }
}

export default SourceTypeIcon;
