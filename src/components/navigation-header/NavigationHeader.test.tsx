/*
 * Renders the header and its buttons through the app's providers and checks what reaches the host
 * views: which boxes exist, their flattened styles, and the handlers that presses call. Layout is
 * not computed in these tests, so positions are proved by adding up margins and paddings. The last
 * group mounts a real stack navigator, because the close button needs a screen to go back to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ICON_FONTS } from '@/components/icons/fonts';
import { ANDROID_HEADER_HEIGHT } from '@/components/form';
import { APP_COLOR_MAPPING, INTER_UI, PURE_WHITE } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';

import {
  NavigationBackIconButton,
  NavigationHeader,
  NavigationHeaderCloseButton,
  NavigationIconButton,
  NavigationMenuIconButton,
  type MenuTrigger,
} from '.';

// The arrow returns the result of loadFont, so Jest waits for it if it is a promise before the
// glyph tests run.
beforeAll(() => ICON_FONTS.MaterialIcons.loadFont());

/**
 * Merges style arrays into one object in which later entries win, so tests compare the values that
 * take effect. It throws when the testID matches no element or more than one.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Relies on the glyph being the only Text inside the labelled button: the query by type throws if
 * it finds a second one.
 */
function glyphStyle(label: string) {
  const text = within(screen.getByLabelText(label)).UNSAFE_getByType(Text);
  return StyleSheet.flatten(text.props.style);
}

describe('NavigationHeader', () => {
  // With no button box before it, the title box starts at the edge and its own padding of 16 is
  // the whole distance.
  test('with a title only: no button box, no actions box, the title 16 from the left edge', () => {
    renderWithProviders(<NavigationHeader title="Settings" />);
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.queryByTestId('navigation-header-button')).toBeNull();
    expect(screen.queryByTestId('navigation-header-actions')).toBeNull();
    expect(styleOf('navigation-header-title')).toMatchObject({ flex: 1, paddingHorizontal: 16 });
  });

  test('is a bar of the header height under the status bar, on grey6', () => {
    renderWithProviders(<NavigationHeader title="Settings" />);
    const wrapper = screen.getByTestId('navigation-header');
    // The header passes edges as a list holding only 'top'; the safe area view turns it into a
    // mode for each edge, and that is what is read here.
    expect(wrapper.props.edges).toMatchObject({ top: 'additive', bottom: 'off' });
    expect(styleOf('navigation-header')).toMatchObject({
      backgroundColor: APP_COLOR_MAPPING.grey6,
    });
    // The first step up reaches the View component that wraps the title box's host node, the
    // second the row around it. A wrapper added between row and title box breaks this lookup.
    const row = screen.getByTestId('navigation-header-title').parent?.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({
      height: ANDROID_HEADER_HEIGHT,
      backgroundColor: APP_COLOR_MAPPING.grey6,
      alignItems: 'center',
      elevation: 4,
    });
  });

  // The repeated text is 180 characters long, but nothing is measured here: the cut is checked
  // through the props that ask for it.
  test('cuts a long title to one line in the white medium title font', () => {
    renderWithProviders(<NavigationHeader title={'A very long title '.repeat(10)} />);
    const title = screen.getByText(/A very long title/);
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontFamily: INTER_UI.MEDIUM,
      fontSize: 20,
      color: PURE_WHITE,
    });
  });

  // Each row holds the case, the expected argument and the title passed in: an undefined title
  // must reach renderTitle as an empty string.
  test.each([
    ['no title', '', undefined],
    ['a title', 'Tickets', 'Tickets'],
  ])('renderTitle with %s gets %j and the title style', (_case, expected, title) => {
    const renderTitle = jest.fn(() => <Text>Search field</Text>);
    renderWithProviders(<NavigationHeader title={title} renderTitle={renderTitle} />);
    expect(screen.getByText('Search field')).toBeOnTheScreen();
    expect(renderTitle).toHaveBeenCalledWith(
      expected,
      expect.objectContaining({ fontFamily: INTER_UI.MEDIUM, fontSize: 20, color: PURE_WHITE }),
    );
  });

  // Both handlers are checked after both presses, so a press that reached the wrong button would
  // show in the counts.
  test('with a navigation button and actions: the button at the left, the actions at the right', () => {
    const onBack = jest.fn();
    const onSearch = jest.fn();
    renderWithProviders(
      <NavigationHeader
        title="Tickets"
        navigationButton={<NavigationBackIconButton onPress={onBack} />}
        actions={
          <NavigationIconButton
            icon={{ type: 'MaterialIcons', name: 'search' }}
            accessibilityLabel="Search"
            onPress={onSearch}
          />
        }
      />,
    );
    // 16 + 24 + 16 to the title box, whose own 16 put the title at 72.
    expect(styleOf('navigation-header-button')).toMatchObject({
      width: 24,
      marginLeft: 16,
      marginRight: 16,
    });
    // Without a menu the right padding is the content space less 2: 16 - 2 = 14.
    expect(styleOf('navigation-header-actions')).toMatchObject({
      paddingLeft: 14,
      paddingRight: 14,
    });
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Search'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  // The fragment must be opened for this to hold; left whole, it would be one action in one box.
  test('actions in a fragment get one box each, 18 apart and flush at both ends', () => {
    renderWithProviders(
      <NavigationHeader
        title="Ticket"
        actions={
          <>
            <Text>One</Text>
            <Text>Two</Text>
            <Text>Three</Text>
          </>
        }
      />,
    );
    // Matches come in tree order, so this also proves that the actions keep their order.
    const boxes = screen.getAllByTestId('navigation-action');
    expect(boxes.map((box) => within(box).getByText(/One|Two|Three/).props.children)).toEqual([
      'One',
      'Two',
      'Three',
    ]);
    // Neighbouring margins add up to 9 + 9 = 18. The comparison is exact, so any other style on
    // these boxes fails it.
    expect(boxes.map((box) => StyleSheet.flatten(box.props.style))).toEqual([
      { marginLeft: 0, marginRight: 9 },
      { marginLeft: 9, marginRight: 9 },
      { marginLeft: 9, marginRight: 0 },
    ]);
  });

  // The builder alone is enough to draw the actions box. Its menu style comes later in the style
  // array, so a right padding of 16 - 8 = 8 replaces the 14.
  test('with a menu and no actions: the actions box holds only the menu, 8 from the right', () => {
    const onMenu = jest.fn();
    const renderMenu = jest.fn((Trigger: MenuTrigger) => <Trigger onPress={onMenu} />);
    renderWithProviders(<NavigationHeader title="Ticket" renderMenu={renderMenu} />);
    expect(renderMenu).toHaveBeenCalledWith(NavigationMenuIconButton);
    expect(styleOf('navigation-header-actions')).toMatchObject({ paddingRight: 8 });
    expect(screen.queryAllByTestId('navigation-action')).toHaveLength(0);
    expect(styleOf('navigation-menu')).toEqual({ marginLeft: 16 });
    fireEvent.press(within(screen.getByTestId('navigation-menu')).getByLabelText('Menu'));
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  // Only the inner menu box is absent. The header decides on the outer actions box from the
  // presence of the builder, not from what it returns.
  test('a menu builder that returns nothing leaves no menu box', () => {
    renderWithProviders(<NavigationHeader title="Ticket" renderMenu={() => null} />);
    expect(screen.queryByTestId('navigation-menu')).toBeNull();
  });
});

describe('header icon buttons', () => {
  // The cast hides the three extra props from the type, which leaves them out. They lose because
  // the button sets its own values after spreading the caller's.
  test('a NavigationIconButton draws a white glyph of 24 in a round area of 28, whatever it is given', () => {
    renderWithProviders(
      <NavigationIconButton
        icon={{ type: 'MaterialIcons', name: 'settings' }}
        accessibilityLabel="Settings"
        {...({ iconSize: 40, iconColor: 'red', touchableSize: 60 } as object)}
      />,
    );
    // The radius is half the side, 28 / 2 = 14, which makes the area a circle.
    expect(StyleSheet.flatten(screen.getByLabelText('Settings').props.style)).toMatchObject({
      width: 28,
      height: 28,
      borderRadius: 14,
    });
    expect(glyphStyle('Settings')).toMatchObject({ fontSize: 24, color: PURE_WHITE });
  });

  test.each([
    ['NavigationBackIconButton', 'Back', 'arrow-back', NavigationBackIconButton],
    ['NavigationMenuIconButton', 'Menu', 'more-vert', NavigationMenuIconButton],
  ] as const)('%s is labelled "%s" with the glyph "%s"', (_name, label, glyph, Button) => {
    renderWithProviders(<Button />);
    // The icon's Text holds the glyph character as its first child; the font's map gives its code
    // point, which is turned into the same character for the comparison.
    const drawn = within(screen.getByLabelText(label)).UNSAFE_getByType(Text).props.children[0];
    expect(drawn).toBe(String.fromCodePoint(ICON_FONTS.MaterialIcons.glyphMap[glyph] as number));
  });

  // Presets spread the caller's props after their defaults, so a given label replaces the default
  // instead of joining it.
  test("a preset button announces the caller's label", () => {
    renderWithProviders(<NavigationBackIconButton accessibilityLabel="Close search" />);
    expect(screen.getByLabelText('Close search')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('NavigationHeaderCloseButton', () => {
  const Stack = createStackNavigator();

  function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <View>
        <Text>Ticket list</Text>
        <Pressable onPress={() => navigation.navigate('Settings')}>
          <Text>Open settings</Text>
        </Pressable>
      </View>
    );
  }

  function Settings() {
    return <Text>Availability</Text>;
  }

  // Animation is off so that the queries right after each press need not wait for a transition.
  test('on the Settings screen, goes back to the screen below it', () => {
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          <Stack.Screen
            name="Settings"
            component={Settings}
            options={{
              // The header is drawn outside the Settings component, yet the navigation object
              // found there is still that of the Settings screen, so going back removes Settings.
              header: () => (
                <NavigationHeader title="Settings" actions={<NavigationHeaderCloseButton />} />
              ),
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('Open settings'));
    expect(screen.getByText('Availability')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    // The stack keeps Home mounted beneath Settings, so finding the ticket list is not proof
    // enough: the text of Settings must be gone too.
    expect(screen.queryByText('Availability')).toBeNull();
    expect(screen.getByText('Ticket list')).toBeOnTheScreen();
  });
});
