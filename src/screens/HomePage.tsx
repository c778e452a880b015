/*
 * Builds the app's main shell: a bottom tab navigator over five pages with a bar of its own. The
 * tabItems list feeds both the registered screens and the bar, which matches them by position, so
 * its order is the order of routes and of tabs. A tap navigates by route name; the navigator then
 * passes a new index to the bar, and the tint and marker follow from it. The work done at the
 * start of use hangs on the shell component, not on a page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import { HomePageMain } from './bottomNavBarPages/HomePageMain';
import { Calculator, MorePage, NewsPage, SchedulePage } from './navigation/pages';
import { tabBackBehavior } from './navigation/tabBackBehavior';
import { guardedPage } from '../views/pageErrorBoundary';
import { useHomePageState } from './useHomePageState';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails at type
 * checking and not as a blank icon.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface TabItem {
  /**
   * Serves as route name, visible text, accessibility label and, with "tab-" before it, test id.
   * Renaming one changes them together, and labels must stay unique because they are route names
   * and keys too.
   */
  readonly label: 'Calculator' | 'Matches' | 'Home' | 'News' | 'More';
  readonly icon: IconName;
  readonly page: ComponentType;
}

/** The five top-level pages, in bar order. The navigator keeps each page once it has been shown. */
export const tabItems: readonly TabItem[] = [
  { label: 'Calculator', icon: 'calculate', page: Calculator },
  { label: 'Matches', icon: 'calendar-month', page: SchedulePage },
  { label: 'Home', icon: 'home', page: HomePageMain },
  { label: 'News', icon: 'newspaper', page: NewsPage },
  { label: 'More', icon: 'more-horiz', page: MorePage },
];

/** "Home" is selected first. */
export const initialTabIndex = 2;

/**
 * Created once for the module. Creating it inside the component would give new component types on
 * each render and remount the pages, losing their state.
 */
const Tab = createBottomTabNavigator();

const MARKER_WIDTH = 32;
const MARKER_HEIGHT = 3;

/** The active tab's marker: a short bar in the launcher red that fades out towards both ends. */
function ActiveMarker() {
  // The gradient runs from left to right in fractions of the bar's width. With a width of 32 the
  // red is clear at 0, full at 16 and clear again at 32; at 8 it is half opaque.
  return (
    <View testID="tab-marker">
      <Svg width={MARKER_WIDTH} height={MARKER_HEIGHT}>
        <Defs>
          <LinearGradient id="tabMarker" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={colors.ic_launcher_background} stopOpacity="0" />
            <Stop offset="0.5" stopColor={colors.ic_launcher_background} stopOpacity="1" />
            <Stop offset="1" stopColor={colors.ic_launcher_background} stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect
          x="0"
          y="0"
          width={MARKER_WIDTH}
          height={MARKER_HEIGHT}
          rx={MARKER_HEIGHT / 2}
          fill="url(#tabMarker)"
        />
      </Svg>
    </View>
  );
}

function NavBar({ state, navigation }: BottomTabBarProps) {
  const selectedIndex = state.index;
  const _onNavBarTapped = (index: number) => {
    // A tap on the tab already shown does nothing. With Home selected (index 2), tapping Matches
    // (index 1) navigates to the route at position 1.
    if (index !== selectedIndex) navigation.navigate(state.routes[index].name);
  };
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        // Routes carry no icon, so the item is found by position. This holds because the screens
        // are registered by mapping over the same tabItems; a screen added outside that list would
        // shift or break the lookup.
        const item = tabItems[index];
        const active = selectedIndex === index;
        const tint = active ? colors.white : colors.white_grey;
        // The marker's slot is rendered for inactive tabs too, empty but of fixed height, so the
        // labels do not jump when the selection moves.
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityLabel={item.label}
            testID={`tab-${item.label}`}
            style={styles.item}
            onPress={() => _onNavBarTapped(index)}
          >
            <MaterialIcons name={item.icon} size={24} color={tint} />
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {item.label}
            </Text>
            <View style={styles.markerSlot}>{active ? <ActiveMarker /> : null}</View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The navigation shell: five pages under one bottom bar, and the start-of-use duties. */
export function HomePage() {
  // Called here, outside the navigator, so its work lasts as long as the shell and is not tied to
  // which tab is open.
  useHomePageState();
  return (
    <Tab.Navigator
      initialRouteName={tabItems[initialTabIndex].label}
      backBehavior={tabBackBehavior}
      tabBar={(props) => <NavBar {...props} />}
      screenLayout={guardedPage}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.bgColor } }}
    >
      {tabItems.map((item) => (
        <Tab.Screen
          key={item.label}
          name={item.label}
          component={item.page}
          // Home is created with the shell even when the app opens on another tab (a link, a
          // reload): it reads the operators' settings (Ads, Strings, Social) the others use.
          options={item.label === 'Home' ? { lazy: false } : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The item's flex of 1 shares the bar's width equally between the tabs. The marker slot takes its
 * size from the same constants as the drawing, so the two stay in step.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.bgColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey_orlix,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  label: { fontSize: 11, marginTop: 2, ...poppins(500) },
  markerSlot: { height: MARKER_HEIGHT, marginTop: 4, width: MARKER_WIDTH },
});
