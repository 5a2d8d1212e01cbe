/*
 * Checks icons from two sides. A scan of the app's source collects the descriptors written out as
 * literals and proves that each names an existing glyph or custom mark; the other tests render
 * IconManager and compare what is drawn with the font tables. The fonts have to be loaded before
 * any render, because an icon whose font is not ready draws an empty text instead of its glyph.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Path, Svg } from 'react-native-svg';

import { APP_COLOR_MAPPING, PURE_WHITE } from '@/core/theme';
import '@/test-utils/render';

import { ICON_FONTS, resolveGlyph } from './fonts';
import {
  CUSTOM_ICON,
  CUSTOM_ICON_TYPE,
  GLYPH_ALIASES,
  ICON_FAMILIES,
  IconManager,
  type IconDescriptor,
  type IconFamily,
} from '.';

/**
 * Two levels up from src/components/icons is src, the root of the scan.
 */
const SRC = join(__dirname, '..', '..');
const FAMILY_OR_CUSTOM = new Set<string>([...ICON_FAMILIES, CUSTOM_ICON_TYPE]);

type FoundDescriptor = IconDescriptor & { file: string };

/** Every `{ type: '…', name: '…' }` literal of an icon family written anywhere in the app's code. */
function descriptorsInSource(): FoundDescriptor[] {
  // Test files are left out, so the deliberately unknown names used in tests do not count as icons
  // of the app.
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  const found: FoundDescriptor[] = [];
  for (const file of files) {
    const text = readFileSync(join(SRC, file), 'utf8');
    // Matches only braces with no braces inside, so a descriptor nested in a larger object is
    // found by itself, while a descriptor that holds an object of its own is missed.
    for (const [literal] of text.matchAll(/\{[^{}]*\}/g)) {
      // Only single-quoted literals are read; a type or name that comes from a variable leaves
      // this undefined and the literal is skipped.
      const type = /\btype:\s*'([^']*)'/.exec(literal)?.[1];
      const name = /\bname:\s*'([^']*)'/.exec(literal)?.[1];
      if (type !== undefined && name !== undefined && FAMILY_OR_CUSTOM.has(type)) {
        found.push({ type, name, file: relative(SRC, join(SRC, file)) });
      }
    }
  }
  return found;
}

function glyphOf(family: IconFamily, name: string): string {
  // The glyph map holds code points, while the rendered text holds the character, so the number is
  // converted before comparing.
  return String.fromCodePoint(Number(ICON_FONTS[family].glyphMap[name]));
}

function drawnGlyph(): { text: string; fontFamily: unknown; color: unknown; fontSize: unknown } {
  // Expects exactly one Text on the screen and throws otherwise; its first child is the glyph
  // character.
  const text = screen.UNSAFE_getByType(Text);
  const style = StyleSheet.flatten(text.props.style);
  return {
    text: String(text.props.children[0]),
    fontFamily: style.fontFamily,
    color: style.color,
    fontSize: style.fontSize,
  };
}

// The fonts load once, as they do in the app before the first screen that draws them.
beforeAll(() => Promise.all(ICON_FAMILIES.map((family) => ICON_FONTS[family].loadFont())));

describe('every icon the app names', () => {
  // Runs while the tests are being collected, since test.each needs its rows before any test
  // starts.
  const used = descriptorsInSource();

  // Guards the scan itself: if the patterns stopped matching, the tests below would check fewer
  // icons without anyone noticing.
  test('the scan finds the descriptors of the shared kit', () => {
    expect(used).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'MaterialIcons', name: 'arrow-back' }),
        expect.objectContaining({ type: 'MaterialIcons', name: 'more-vert' }),
      ]),
    );
  });

  test.each(used.map((icon) => [`${icon.type} "${icon.name}" (${icon.file})`, icon] as const))(
    '%s has its glyph',
    (_label, icon) => {
      if (icon.type === CUSTOM_ICON_TYPE) {
        expect(Object.values(CUSTOM_ICON)).toContain(icon.name);
        return;
      }
      const family = icon.type as IconFamily;
      // The name is wrapped in an array so that it is taken as one key; a plain string would be
      // split at dots.
      expect(ICON_FONTS[family].glyphMap).toHaveProperty([resolveGlyph(family, icon.name)]);
      render(<IconManager icon={icon} />);
      expect(drawnGlyph().text).toBe(glyphOf(family, resolveGlyph(family, icon.name)));
    },
  );
});

describe('renamed glyphs', () => {
  const aliases = Object.entries(GLYPH_ALIASES).flatMap(([family, table]) =>
    Object.entries(table ?? {}).map(([from, to]) => [family as IconFamily, from, to] as const),
  );

  test.each(aliases)('%s "%s" draws "%s", which the font has in its place', (family, from, to) => {
    // Fails once the font has the old name again, which shows that the alias is no longer needed.
    expect(ICON_FONTS[family].glyphMap).not.toHaveProperty([from]);
    expect(ICON_FONTS[family].glyphMap).toHaveProperty([to]);
    render(<IconManager icon={{ type: family, name: from }} />);
    expect(drawnGlyph().text).toBe(glyphOf(family, to));
  });
});

describe('IconManager', () => {
  test.each([
    ['FontAwesome', 'bolt'],
    ['Ionicons', 'ios-checkmark'],
    ['MaterialIcons', 'arrow-back'],
    ['MaterialCommunityIcons', 'whatsapp'],
    ['Feather', 'x'],
    ['Entypo', 'arrow-right'],
  ] as const)('draws the %s glyph "%s" in its font, colour and size', (type, name) => {
    render(<IconManager icon={{ type, name }} color="#123456" size={18} />);
    expect(drawnGlyph()).toEqual({
      text: glyphOf(type, resolveGlyph(type, name)),
      fontFamily: ICON_FONTS[type].getFontFamily(),
      color: '#123456',
      fontSize: 18,
    });
  });

  // Covers the falsy values as well as the missing ones: an empty colour and a size of 0 are
  // replaced too.
  test.each([
    [undefined, undefined],
    ['', 0],
  ])('colour %j and size %j fall back to grey6 and 25', (color, size) => {
    render(
      <IconManager icon={{ type: 'MaterialIcons', name: 'close' }} color={color} size={size} />,
    );
    expect(drawnGlyph()).toMatchObject({ color: APP_COLOR_MAPPING.grey6, fontSize: 25 });
  });

  // The red and the 40 passed here must not reach the spinner, whose look is fixed.
  test.each(['loader', 'material', ''])('type %j draws the small blue spinner', (type) => {
    render(<IconManager icon={{ type, name: 'loader' }} color="red" size={40} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'small', color: 'blue' });
    expect(screen.UNSAFE_queryByType(Text)).toBeNull();
  });

  test.each(['whatsapp-dm', ''])('a custom name %j draws the "help" glyph', (name) => {
    render(<IconManager icon={{ type: 'Custom', name }} color="#654321" size={12} />);
    expect(drawnGlyph()).toMatchObject({
      text: glyphOf('MaterialCommunityIcons', 'help'),
      color: '#654321',
      fontSize: 12,
    });
  });

  test.each([
    [CUSTOM_ICON.INSTAGRAM_DM, 'instagram-dm-icon'],
    [CUSTOM_ICON.FACEBOOK_FEED, 'facebook-feed-icon'],
    [CUSTOM_ICON.YOTPO_REVIEW, 'yotpo-review-icon'],
    [CUSTOM_ICON.TIKTOK_SHOP, 'tiktok-shop-icon'],
  ])('the custom mark "%s" is drawn in the given colour', (name, testID) => {
    render(<IconManager icon={{ type: 'Custom', name }} color="#0a0b0c" size={20} />);
    const drawing = screen.getByTestId(testID);
    expect(drawing.props).toMatchObject({ width: 20, height: 20 });
    // Only the first path is compared, because the TikTok Shop mark adds white paths after its
    // coloured one.
    const fills = screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
    expect(fills[0]).toBe('#0a0b0c');
  });

  test('the TikTok Shop mark at 18 is an 18 by 18 bag in the colour with white inner marks', () => {
    render(
      <IconManager icon={{ type: 'Custom', name: 'tiktok-shop' }} color="#ff0050" size={18} />,
    );
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 18,
      height: 18,
      viewBox: '0 0 50 50',
    });
    // Order matters as later paths are painted over earlier ones: the bag comes first, or it would
    // cover the white marks.
    const paths = screen.UNSAFE_getAllByType(Path).map(({ props }) => [props.fill, props.fillRule]);
    expect(paths).toEqual([
      ['#ff0050', undefined],
      [PURE_WHITE, undefined],
      [PURE_WHITE, 'evenodd'],
      [PURE_WHITE, 'evenodd'],
    ]);
  });
});
