import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import { MorePage } from './bottomNavBarPages/More';
import { HomePageMain } from './bottomNavBarPages/HomePageMain';
import { NewsPage } from './bottomNavBarPages/NewsPage';
import { SchedulePage } from './bottomNavBarPages/SchedulePage';
import { Calculator } from './calculator/calculator';
import { useHomePageState } from './useHomePageState';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The five top-level pages, in bar order. */
export const tabItems: readonly { label: string; icon: IconName; page: () => React.JSX.Element }[] = [
  { label: 'Calculator', icon: 'calculator-variant', page: Calculator },
  { label: 'Matches', icon: 'calendar-month', page: SchedulePage },
  { label: 'Home', icon: 'home', page: HomePageMain },
  { label: 'News', icon: 'newspaper-variant-outline', page: NewsPage },
  { label: 'More', icon: 'dots-horizontal-circle-outline', page: MorePage },
];

export const initialTabIndex = 2;

const Tab = createBottomTabNavigator();

function NavBar({ state, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const item = tabItems[index];
        const active = state.index === index;
        const tint = active ? colors.white : colors.white_grey;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            accessibilityLabel={item.label}
            testID={`tab-${item.label}`}
            style={styles.item}
            onPress={() => {
              if (!active) navigation.navigate(route.name);
            }}
          >
            <MaterialCommunityIcons name={item.icon} size={24} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{item.label}</Text>
            <View
              style={[styles.marker, { opacity: active ? 1 : 0 }]}
              testID={active ? 'tab-marker' : undefined}
            >
              <View style={[styles.markerEnd, { opacity: 0.35 }]} />
              <View style={[styles.markerEnd, { opacity: 0.7 }]} />
              <View style={styles.markerMid} />
              <View style={[styles.markerEnd, { opacity: 0.7 }]} />
              <View style={[styles.markerEnd, { opacity: 0.35 }]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export function HomePage() {
  useHomePageState();
  return (
    <Tab.Navigator
      initialRouteName={tabItems[initialTabIndex].label}
      tabBar={(props) => <NavBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.bgColor } }}
    >
      {tabItems.map((item) => (
        <Tab.Screen key={item.label} name={item.label} component={item.page} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.bgColor,
    borderTopWidth: 0.5,
    borderTopColor: colors.dark_grey,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  label: { fontSize: 11, marginTop: 2, ...poppins(500) },
  marker: { flexDirection: 'row', height: 3, marginTop: 4, width: 36 },
  markerEnd: { flex: 1, backgroundColor: colors.ic_launcher_background },
  markerMid: { flex: 2, backgroundColor: colors.ic_launcher_background },
});
