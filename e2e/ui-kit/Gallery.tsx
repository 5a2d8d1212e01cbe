import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import * as Font from 'expo-font';
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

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
import { FeedbackTouchable, RoundTouchable } from '@/components/touchables';
import { APP_COLOR_MAPPING, FONT_FILES, PURE_WHITE, buildStyles, gStyle } from '@/core/theme';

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

const PAGE_SIZE = 8;
const PAGES = 3;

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
  const pagesLoaded = rows.length / PAGE_SIZE;
  const onLoad = useCallback(async (cursor: string) => {
    // A short wait, so that the footer loader shows as it does on a network.
    await new Promise((resolve) => setTimeout(resolve, 200));
    setRows((current) => [...current, ...page(Number(cursor))]);
  }, []);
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

function KitScreen() {
  const navigation = useNavigation<StackNavigationProp<Routes>>();
  const [presses, setPresses] = useState<string[]>([]);
  const [email, setEmail] = useState('');
  const press = (name: string) => () => setPresses((current) => [...current, name]);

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

const Stack = createStackNavigator<Routes>();

export default function Gallery() {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    // The app's text fonts, loaded as the app loads them before its first screen.
    Font.loadAsync(FONT_FILES).then(() => setFontsLoaded(true));
  }, []);
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Kit" component={KitScreen} options={{ headerShown: false }} />
          <Stack.Screen
            name="Details"
            component={DetailsScreen}
            options={{ header: () => <DetailsHeader /> }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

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
});
