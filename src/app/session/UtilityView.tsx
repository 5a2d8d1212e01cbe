/*
 * Draws a full-screen message with the logo at the top, the texts and actions centred in the
 * remaining space, and a support link at the bottom. What appears is decided by the props alone;
 * no state is kept here. The support link opens a mail link and falls back to a banner when that
 * fails. The exported component is the body wrapped by the theme's style-update helper, and the
 * body looks its styles up during render.
 */
import React from 'react';
import { Image, Linking, Pressable, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SubmitButton } from '@/components/form';
import { config } from '@/core/config';
import { DropDownHolder } from '@/core/reporting/drop-down-holder';
import {
  APP_COLOR_MAPPING,
  CONTENT_HORIZONTAL_SPACE,
  INTER_UI,
  PURE_WHITE,
  TRANSPARENT,
  withStyleUpdate,
} from '@/core/theme';

// Metro turns the required image into an asset reference.
const logoLogin = require('@/assets/img/logo-login.png') as number;

/**
 * Read once when the module loads, so a later change of the setting would not reach the link or
 * the banner.
 */
const SUPPORT_ADDRESS = config.supportEmail;
export const SUPPORT_EMAIL = `mailto:${SUPPORT_ADDRESS}`;

/**
 * Widens the touch area without moving the layout: a button at its minimum height of 40 responds
 * over 60 points, as far as its parent's bounds allow.
 */
const SUPPORT_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The type does not tie a label to its function; the body leaves out a button that lacks either.
 * An empty text counts as absent, because the checks are for truthiness.
 */
export type UtilityViewProps = {
  title?: string;
  caption?: string;
  mainCtaTitle?: string;
  onMainCtaPress?: () => void;
  secondaryCtaTitle?: string;
  onSecondaryCtaPress?: () => void;
  hideSupport?: boolean;
};

/**
 * The body takes all free height, which pushes the logo to the top and the support link to the
 * bottom. From a window width of 640 the logo grows from 175 by 42 to 250 by 60, the same
 * proportions; at 639 it is still the small size.
 */
export const utilityViewStyles = EStyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: PURE_WHITE,
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
    paddingVertical: 24,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: {
    width: 175,
    height: 42,
    '@media (min-width: 640)': { width: 250, height: 60 },
  },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: {
    fontFamily: INTER_UI.BOLD,
    fontSize: 20,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: APP_COLOR_MAPPING.grey6,
  },
  caption: {
    fontFamily: INTER_UI.REGULAR,
    fontSize: 16,
    textAlign: 'center',
    color: APP_COLOR_MAPPING.grey6,
    marginTop: 8,
  },
  actions: { flexDirection: 'row', marginTop: 24 },
  mainButton: { backgroundColor: APP_COLOR_MAPPING.primary, paddingHorizontal: 20 },
  borderlessButton: {
    minHeight: 40,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: TRANSPARENT,
  },
  pressed: { opacity: 0.6 },
  buttonTitle: { fontFamily: INTER_UI.SEMI_BOLD, fontSize: 16 },
  borderlessButtonTitle: { color: APP_COLOR_MAPPING.primary },
  supportTitle: { fontSize: 14 },
});

type BorderlessButtonProps = {
  title: string;
  onPress: () => void;
  accessibilityLabel: string;
  /**
   * Lowers the font size from 16 to 14 and changes nothing else.
   */
  small?: boolean;
  hitSlop?: typeof SUPPORT_HIT_SLOP;
};

/**
 * A later style in the array wins, so the small size must stay after the general button title.
 * Entries that are false or undefined are skipped, which lets the pressed and small styles be
 * switched inline.
 */
function BorderlessButton({
  title,
  onPress,
  accessibilityLabel,
  small,
  hitSlop,
}: BorderlessButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        utilityViewStyles.borderlessButton,
        pressed && utilityViewStyles.pressed,
      ]}
    >
      <Text
        style={[
          utilityViewStyles.buttonTitle,
          utilityViewStyles.borderlessButtonTitle,
          small && utilityViewStyles.supportTitle,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Returns at once; the outcome of opening the link arrives later. The drop-down is looked up only
 * on failure, so it is the one held at that moment. The banner shows the bare address, without the
 * mailto scheme.
 */
function contactSupport(): void {
  // Without a mail application the device cannot open the link: give the address instead.
  Linking.openURL(SUPPORT_EMAIL).catch(() =>
    DropDownHolder.getDropDown().alertWithType(
      'warn',
      'No mail application found',
      `Write to ${SUPPORT_ADDRESS}`,
    ),
  );
}

/**
 * The action row is rendered even without buttons, and its top margin of 24 still counts in the
 * centring, so the texts then sit 12 points above the middle of the body. The accessibility labels
 * carry a prefix that tells the two actions apart even if their titles are equal; the tests find
 * the buttons by it.
 */
function UtilityViewBody({
  title,
  caption,
  mainCtaTitle,
  onMainCtaPress,
  secondaryCtaTitle,
  onSecondaryCtaPress,
  hideSupport,
}: UtilityViewProps) {
  return (
    <SafeAreaView style={utilityViewStyles.page}>
      <Image
        source={logoLogin}
        style={utilityViewStyles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Vantrel"
        testID="logo-login"
      />
      <View style={utilityViewStyles.body}>
        {title ? <Text style={utilityViewStyles.title}>{title}</Text> : null}
        {caption ? <Text style={utilityViewStyles.caption}>{caption}</Text> : null}
        <View style={utilityViewStyles.actions}>
          {secondaryCtaTitle && onSecondaryCtaPress ? (
            <BorderlessButton
              title={secondaryCtaTitle}
              onPress={onSecondaryCtaPress}
              accessibilityLabel={`Secondary CTA button: ${secondaryCtaTitle}`}
            />
          ) : null}
          {mainCtaTitle && onMainCtaPress ? (
            <SubmitButton
              title={mainCtaTitle}
              onPress={onMainCtaPress}
              accessibilityLabel={`Main CTA button: ${mainCtaTitle}`}
              buttonStyle={utilityViewStyles.mainButton}
              titleStyle={utilityViewStyles.buttonTitle}
            />
          ) : null}
        </View>
      </View>
      {hideSupport ? null : (
        <BorderlessButton
          small
          title="Contact Support"
          onPress={contactSupport}
          accessibilityLabel="Contact support"
          hitSlop={SUPPORT_HIT_SLOP}
        />
      )}
    </SafeAreaView>
  );
}

/** A full-screen message with the logo, a title, a caption, up to two actions and a support link. */
export const UtilityView = withStyleUpdate<UtilityViewProps>(UtilityViewBody);
