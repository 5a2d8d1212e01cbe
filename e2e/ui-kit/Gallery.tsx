/*
 * Renders the shared UI components on one scrollable screen, with a second screen to navigate to
 * and back from. Presses are reported by name into a single list whose length and last entry are
 * printed at the top, which is how a test observes them. The icon tiles and popup triggers are
 * generated from data tables, so a new case is a new table entry. Labels and testIDs serve as
 * selectors for the browser tests, so renaming one means changing the tests too. Popups can also
 * raise the banner, through a ref shared with the root component.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import * as Font from 'expo-font';
import React, { createRef, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import BackdropProvider from '@/components/backdrop';
import DropDownAlert from '@/components/drop-down-alert';
import { FormTextInput, KeyboardAvoidingView, SubmitButton } from '@/components/form';
import {
  CUSTOM_ICON,
  CUSTOM_ICON_TYPE,
  GLYPH_ALIASES,
  IconManager,
  type IconDescriptor,
} from '@/components/icons';
import { InfiniteScrollCursorFlatList } from '@/components/lists';
import { Loader } from '@/components/loader';
import {
  NavigationBackIconButton,
  NavigationHeader,
  NavigationHeaderCloseButton,
  NavigationIconButton,
} from '@/components/navigation-header';
import { ListPopup, POPUP_POSITION, type PopupPosition } from '@/components/popup';
import { FeedbackTouchable, RoundTouchable } from '@/components/touchables';
import type { DropDownHandle } from '@/core/reporting';
import { APP_COLOR_MAPPING, FONT_FILES, PURE_WHITE, buildStyles, gStyle } from '@/core/theme';

// Runs once while the module loads, with the window width of that moment; a later resize does not
// run it again.
buildStyles({ $windowWidth: Dimensions.get('window').width });

type Routes = { Kit: undefined; Details: undefined };

// A glyph of every family, the renamed glyphs through their aliases, every custom mark, an
// unknown mark (the fallback glyph) and an unknown type (the spinner).
const ICONS: IconDescriptor[] = [
  { type: 'FontAwesome', name: 'bolt' },
  { type: 'Ionicons', name: 'chatbubbles' },
  { type: 'MaterialIcons', name: 'mail' },
  { type: 'MaterialCommunityIcons', name: 'whatsapp' },
  { type: 'MaterialCommunityIcons', name: 'eye-off' },
  { type: 'Feather', name: 'x' },
  { type: 'Entypo', name: 'arrow-right' },
  ...Object.entries(GLYPH_ALIASES).flatMap(([type, aliases]) =>
    Object.keys(aliases ?? {}).map((name) => ({ type, name })),
  ),
  ...Object.values(CUSTOM_ICON).map((name) => ({ type: CUSTOM_ICON_TYPE, name })),
  { type: CUSTOM_ICON_TYPE, name: 'no-such-mark' },
  { type: 'loader', name: 'loader' },
];

/**
 * The browser test relies on these two numbers: row 8 present and row 9 absent at first, and 24
 * rows at the end. Change them together with it.
 */
const PAGE_SIZE = 8;
const PAGES = 3;

/**
 * The index counts from zero and the labels from one: page(0) gives "List row 1" to "List row 8",
 * and page(1) starts at 1 * 8 + 0 + 1, "List row 9". The labels are therefore unique across pages,
 * which the list needs because it uses them as keys.
 */
function page(index: number): string[] {
  return Array.from({ length: PAGE_SIZE }, (_, row) => `List row ${index * PAGE_SIZE + row + 1}`);
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function PagedList() {
  const [rows, setRows] = useState(() => page(0));
  // Derived from the rows instead of being stored, so the two cannot disagree. It stays a whole
  // number because rows are only added or reset in full pages. With 16 rows it is 2, so the next
  // cursor is "2"; with 24 rows it is 3, which equals PAGES, and the cursor becomes null to end
  // the paging.
  const pagesLoaded = rows.length / PAGE_SIZE;
  const onLoad = useCallback(async (cursor: string) => {
    // A short wait, so that the footer loader shows as it does on a network.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The cursor is the zero-based index of the page to add, passed as a string: "1" appends rows
    // 9 to 16. The updater form works on the rows as they are after the wait, so the callback
    // needs no dependencies and keeps its identity between renders.
    setRows((current) => [...current, ...page(Number(cursor))]);
  }, []);
  // Replaces the rows with the first page, which also brings the derived cursor back to "1".
  const onResetData = useCallback(async () => setRows(page(0)), []);
  return (
    <View style={styles.list} testID="paged-list">
      <InfiniteScrollCursorFlatList<string>
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text style={styles.listRow}>{item}</Text>}
        nextCursor={pagesLoaded < PAGES ? String(pagesLoaded) : null}
        onLoad={onLoad}
        onResetData={onResetData}
      />
    </View>
  );
}

/**
 * Lives at module level because the banner is mounted in Gallery while the popups that use it are
 * rendered deep inside a screen. It is null until DropDownAlert has mounted.
 */
const banner = createRef<DropDownHandle>();

type PopupExample = {
  /**
   * Also used as the React key, the popup id, the trigger's accessibility label and the key of its
   * open flag, so it must be unique among the examples.
   */
  label: string;
  position: PopupPosition;
  cover?: boolean;
  /**
   * The second number is vertical with negative values upwards, as the example labelled "10 up"
   * passes [0, -10].
   */
  offset?: [number, number];
  items: string[];
};

const ROWS = ['First', 'Second', 'Third'];
/**
 * Forty rows, "Row 1" to "Row 40", to try a popup whose content is much longer than the usual
 * three rows.
 */
const LONG_LIST = Array.from({ length: 40 }, (_, index) => `Row ${index + 1}`);
/**
 * This text and the next are both what the row shows and what onItemPress compares against, so an
 * ordinary row must not reuse either of them.
 */
const SHOW_BANNER = 'Show a banner';
const OPEN_ANOTHER = 'Open "Bottom left"';

// Each placement with and without covering the trigger, two offsets, a long list, and a
// popup whose rows show a banner over it or open another popup.
const POPUP_EXAMPLES: PopupExample[] = [
  ...(
    [
      ['Top left', POPUP_POSITION.TOP_LEFT],
      ['Top right', POPUP_POSITION.TOP_RIGHT],
      ['Bottom left', POPUP_POSITION.BOTTOM_LEFT],
      ['Bottom right', POPUP_POSITION.BOTTOM_RIGHT],
    ] as const
  ).flatMap(([label, position]) => [
    { label, position, items: ROWS },
    { label: `${label}, covering`, position, cover: true, items: ROWS },
  ]),
  {
    label: 'Bottom right, 10 up',
    position: POPUP_POSITION.BOTTOM_RIGHT,
    offset: [0, -10],
    items: ROWS,
  },
  { label: 'Top left, shifted', position: POPUP_POSITION.TOP_LEFT, offset: [24, 17], items: ROWS },
  { label: 'Long list', position: POPUP_POSITION.BOTTOM_LEFT, items: LONG_LIST },
  { label: 'Actions', position: POPUP_POSITION.BOTTOM_LEFT, items: [SHOW_BANNER, OPEN_ANOTHER] },
];

/**
 * Keeps one open flag per label in a single record, so several popups can be open together; a
 * label not yet in the record counts as closed. The table yields twelve popups: four corners, each
 * plain and covering, plus four special cases.
 */
function Popups({ onPress }: { onPress: (name: string) => void }) {
  const [open, setOpen] = useState<Record<string, boolean>>({});
  // Merges into the current record, so changing one popup leaves the flags of the others as they
  // were, even when two changes fall in the same update.
  const show = (label: string, shown: boolean) =>
    setOpen((current) => ({ ...current, [label]: shown }));
  // The two special rows leave their own popup open, so that the banner or the second popup can be
  // seen over it. An ordinary row reports and closes: "Second" in "Top left" records "Top left ›
  // Second" and sets that flag to false.
  const onItemPress = (label: string, item: string) => {
    if (item === SHOW_BANNER) {
      banner.current?.alertWithType('error', 'Something failed', 'Please try again');
    } else if (item === OPEN_ANOTHER) {
      // The string must match the label of an entry in POPUP_EXAMPLES; any other value would set a
      // flag that no popup reads.
      show('Bottom left', true);
    } else {
      onPress(`${label} › ${item}`);
      show(label, false);
    }
  };
  return (
    // Clips what leaves it: popups must still show whole.
    <View style={styles.popupTriggers} testID="popup-triggers">
      {POPUP_EXAMPLES.map(({ label, items, ...placing }) => (
        <ListPopup<string>
          key={label}
          id={`gallery-${label}`}
          {...placing}
          open={open[label] ?? false}
          trigger={
            <FeedbackTouchable
              accessibilityLabel={label}
              onPress={() => show(label, true)}
              containerStyle={styles.popupTrigger}
            >
              <Text style={styles.popupTriggerText}>{label}</Text>
            </FeedbackTouchable>
          }
          items={items}
          itemKeyExtractor={(item) => item}
          renderItem={(item) => <Text>{item}</Text>}
          onItemPress={(item) => onItemPress(label, item)}
          onBackdropPress={() => show(label, false)}
          onClose={() => show(label, false)}
        />
      ))}
    </View>
  );
}

function KitScreen() {
  const navigation = useNavigation<StackNavigationProp<Routes>>();
  // Keeps the names in the order pressed. The text at the top shows the length and the last entry,
  // and leaves out the "last" part while the list is empty.
  const [presses, setPresses] = useState<string[]>([]);
  const [email, setEmail] = useState('');
  // Returns a handler instead of recording at once, so press('Search') can be written in the
  // markup without counting a press on each render. Popups only knows the name when a row is
  // pressed, so its callback makes the handler and calls it straight away.
  const press = (name: string) => () => setPresses((current) => [...current, name]);

  // The disabled row and the disabled and busy buttons get press handlers like the rest, so a
  // press that slipped through would show in the counter. Opening the details is not counted, as
  // that button only navigates. Each icon tile's testID joins type and name, for example
  // "icon-tile-Feather-x", and the pair must be unique because it is the React key as well.
  return (
    <View style={gStyle.container}>
      <NavigationHeader
        title="UI kit"
        actions={
          <>
            <NavigationIconButton
              icon={{ type: 'MaterialIcons', name: 'search' }}
              accessibilityLabel="Search"
              onPress={press('Search')}
            />
            <NavigationIconButton
              icon={{ type: 'MaterialIcons', name: 'info-outline' }}
              accessibilityLabel="Open details"
              onPress={() => navigation.navigate('Details')}
            />
          </>
        }
        renderMenu={(Trigger) => <Trigger onPress={press('Menu')} />}
      />
      <KeyboardAvoidingView>
        <ScrollView contentContainerStyle={styles.content}>
          <Text testID="presses">
            Presses: {presses.length}
            {presses.length > 0 ? ` (last: ${presses[presses.length - 1]})` : ''}
          </Text>

          <Section title="Icons">
            <View style={styles.icons}>
              {ICONS.map((icon) => (
                <View
                  key={`${icon.type}-${icon.name}`}
                  testID={`icon-tile-${icon.type}-${icon.name}`}
                  style={styles.iconTile}
                >
                  <View testID="icon-glyph" style={styles.iconGlyph}>
                    <IconManager icon={icon} color={APP_COLOR_MAPPING.primary} size={28} />
                  </View>
                  <Text style={styles.iconCaption} numberOfLines={2}>
                    {icon.name}
                  </Text>
                </View>
              ))}
            </View>
          </Section>

          <Section title="Headers">
            <NavigationHeader title="Title only" />
            <NavigationHeader
              title="A very long title that does not fit on one line of the header"
              navigationButton={<NavigationBackIconButton onPress={press('Back')} />}
              renderMenu={(Trigger) => (
                <Trigger accessibilityLabel="More" onPress={press('More')} />
              )}
            />
          </Section>

          <Section title="Touchables">
            <FeedbackTouchable
              accessibilityLabel="A row"
              onPress={press('A row')}
              containerStyle={styles.rowContainer}
              style={styles.row}
            >
              <Text>A feedback row</Text>
            </FeedbackTouchable>
            <FeedbackTouchable
              accessibilityLabel="A disabled row"
              disabled
              onPress={press('A disabled row')}
              containerStyle={styles.rowContainer}
              style={styles.row}
            >
              <Text>A disabled row</Text>
            </FeedbackTouchable>
            <View style={styles.inline}>
              <RoundTouchable
                size={40}
                accessibilityLabel="Round"
                onPress={press('Round')}
                style={styles.round}
              >
                <IconManager icon={{ type: 'FontAwesome', name: 'bolt' }} size={20} />
              </RoundTouchable>
              <Text>A round touchable</Text>
            </View>
          </Section>

          <Section title="Form">
            <FormTextInput
              accessibilityLabel="E-mail"
              placeholder="E-mail"
              value={email}
              onChangeText={setEmail}
            />
            <SubmitButton title="Sign in" accessibilityLabel="Sign in" onPress={press('Sign in')} />
            <SubmitButton
              title="Disabled"
              accessibilityLabel="Disabled button"
              disabled
              onPress={press('Disabled button')}
            />
            <SubmitButton
              title="Busy"
              accessibilityLabel="Busy button"
              loading
              onPress={press('Busy button')}
            />
          </Section>

          <Section title="Paged list">
            <PagedList />
          </Section>

          <Section title="Loader">
            <View style={styles.loaderBox} testID="loader-box">
              <Loader />
            </View>
          </Section>

          <Section title="Popups">
            <Popups onPress={(name) => press(name)()} />
            <View style={styles.popupRoom} />
          </Section>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

function DetailsScreen() {
  return (
    <View style={styles.content}>
      <Text>Details content</Text>
    </View>
  );
}

/**
 * Offers two ways out of the same screen. The back button is given its action here, while the
 * close button gets no handler and has to find its own way back.
 */
function DetailsHeader() {
  const navigation = useNavigation();
  return (
    <NavigationHeader
      title="Details"
      navigationButton={<NavigationBackIconButton onPress={() => navigation.goBack()} />}
      actions={<NavigationHeaderCloseButton />}
    />
  );
}

/**
 * Created once outside the components; a navigator made during render would be a new type each
 * time and would lose its navigation state.
 */
const Stack = createStackNavigator<Routes>();

export default function Gallery() {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    // The app's text fonts, loaded as the app loads them before its first screen.
    Font.loadAsync(FONT_FILES).then(() => setFontsLoaded(true));
  }, []);
  // Nothing is mounted until the fonts have loaded, so the text is measured with its final font
  // and does not shift afterwards.
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* As in the app: the popups' layer over the screens, the banner over both. */}
      <BackdropProvider>
        <NavigationContainer>
          {/* As the app's main stack, a modal one: its screens scroll inside their own views.
            A web stack of plain cards scrolls the document, and the popups' layer with it. */}
          <Stack.Navigator screenOptions={{ animation: 'none', presentation: 'modal' }}>
            <Stack.Screen name="Kit" component={KitScreen} options={{ headerShown: false }} />
            <Stack.Screen
              name="Details"
              component={DetailsScreen}
              options={{ header: () => <DetailsHeader /> }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <DropDownAlert ref={banner} onClose={() => undefined} />
      </BackdropProvider>
    </SafeAreaProvider>
  );
}

/**
 * Declared last yet used above, which works because the components read it only when they render,
 * after the module has finished loading. The paged list has a fixed height of 180, less than its
 * eight padded rows need with their text, so it can scroll from the first page on. In a window 412
 * wide the content padding leaves 380, enough for two popup triggers side by side (180 + 8 + 180 =
 * 368) but not for three.
 */
const styles = EStyleSheet.create({
  content: { padding: 16, gap: 12 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: APP_COLOR_MAPPING.grey5 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  iconTile: { width: 72, alignItems: 'center', gap: 2 },
  iconGlyph: { height: 32, justifyContent: 'center', alignItems: 'center' },
  iconCaption: { fontSize: 9, textAlign: 'center', color: APP_COLOR_MAPPING.grey5 },
  rowContainer: { borderWidth: 1, borderColor: APP_COLOR_MAPPING.grey1 },
  row: { padding: 12 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  round: { backgroundColor: APP_COLOR_MAPPING.grey1 },
  list: { height: 180, borderWidth: 1, borderColor: APP_COLOR_MAPPING.grey1 },
  listRow: { padding: 8, backgroundColor: PURE_WHITE },
  loaderBox: { height: 60 },
  popupTriggers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, overflow: 'hidden' },
  // Room to scroll the triggers to mid-window, for popups that open downwards.
  popupRoom: { height: 400 },
  popupTrigger: {
    width: 180,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: APP_COLOR_MAPPING.grey2,
  },
  popupTriggerText: { fontSize: 13 },
});
