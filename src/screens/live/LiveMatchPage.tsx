/*
 * Shows one match under a title bar and swipeable tabs. The route's key and record go to a state
 * hook, whose result decides between a loader, a "not listed" notice and the tab navigator. Once
 * the record is found, every tab builds its content from that same record, and a wrapper mounts
 * the content only while some of the tab can be seen. The connection state feeds the loader while
 * there is no record and the banner once there is one.
 */
import { createMaterialTopTabNavigator, useTabAnimation } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../constants/colors';
import { matchNotListedText } from '../../constants/strings';
import { poppins } from '../../constants/styles';
import type { LiveMatch } from '../../models/liveMatchModel';
import { matchTabForSlug, type MatchTabParamList, type RootStackParamList } from '../navigation/routes';
import { BackButton } from '../../views/appBars';
import { ConnectingLoader, ConnectionBanner } from '../../views/connectionBanner';
import { FollowStar } from '../../views/followViews';
import { sorryView } from '../../views/sorryView';
import { useConnectionState } from '../useConnectionState';
import { BuildInfoTabBarPage } from './InfoTabBarPage';
import { ChatTab } from '../login/authServices';
import { LiveTabBarPage } from './LiveTabBarPage';
import { OddsHistoryTabBar } from './OddsHistoryTabBarPage';
import { ScoreCard } from './ScoreCard';
import { useLiveMatchPageState } from './useLiveMatchPageState';

/** Title of the match page: both short names, upper-cased. */
export function matchPageTitle(match: LiveMatch): string {
  // Nicknames "Ind" and "Aus" give "IND vs AUS"; only the names are upper-cased, not the "vs".
  return match.nickname1.toUpperCase() + ' vs ' + match.nickname2.toUpperCase();
}

/**
 * The five tabs in order, each with what it is given from the record. Tabs that are
 * built later show an empty panel until then.
 */
const matchTabs: readonly {
  /**
   * The route name, which has to be a key of `MatchTabParamList`. It also ends the panel's test
   * ID, so it keeps its space: `match-tab-panel-SCORE CARD`.
   */
  name: keyof MatchTabParamList;
  /**
   * The text on the tab. A `\n` breaks it over two lines, which keeps the longer labels narrow.
   */
  label: string;
  /**
   * A function rather than a ready element, so the content is made from the current record and
   * only when its screen renders.
   */
  content: (match: LiveMatch) => ReactNode;
}[] = [
  { name: 'INFO', label: 'INFO', content: (match) => <BuildInfoTabBarPage liveMatch={match} /> },
  { name: 'LIVE', label: 'LIVE', content: (match) => <LiveTabBarPage liveMatch={match} /> },
  { name: 'SCORE CARD', label: 'SCORE\nCARD', content: (match) => <ScoreCard matchKey={match.key} /> },
  { name: 'CHAT', label: 'CHAT', content: (match) => <ChatTab matchKey={match.key} /> },
  {
    name: 'ODDS HISTORY',
    label: 'ODDS\nHISTORY',
    content: (match) => <OddsHistoryTabBar mamaId={match.mamaId} status={match.live} match={match} />,
  },
];

/**
 * A tab's view exists only while its tab is on screen: while it is selected, or while a
 * swipe or a jump shows part of it. Leaving a tab ends its subscriptions, and coming back
 * builds it afresh.
 */
function WhileOnScreen({ index, name, children }: { index: number; name: string; children: ReactNode }) {
  // Covers the tab the page opens on: the position listener reports changes only, so `inView` is
  // still false until something moves.
  const selected = useIsFocused();
  const { position } = useTabAnimation();
  const [inView, setInView] = useState(false);
  useEffect(() => {
    // `position` is the navigator's running tab index, with fractions during a swipe. Halfway from
    // tab 1 to tab 2 it is 1.5, so both are 0.5 away and mounted, while tab 0 is 1.5 away and is
    // not. The comparison is strict because at rest a neighbour is exactly 1 away and must be
    // unmounted. `index` therefore has to match the tab's place in the navigator.
    const id = position.addListener(({ value }) => setInView(Math.abs(value - index) < 1));
    return () => position.removeListener(id);
  }, [position, index]);
  return (
    <View style={styles.fill} testID={`match-tab-panel-${name}`}>
      {selected || inView ? children : null}
    </View>
  );
}

const Tab = createMaterialTopTabNavigator<MatchTabParamList>();

/**
 * A tab's label with the selection line under it, as wide as the label, in a box of at least
 * 44 points that a finger can hit however short the label.
 */
function MatchTabLabel({ text, focused, color }: { text: string; focused: boolean; color: string }) {
  // The line is drawn under unselected labels too, only transparent, so it keeps its height and
  // the text does not shift when the selection changes.
  return (
    <View style={styles.labelBox}>
      <View>
        <Text style={[styles.label, { color }]}>{text}</Text>
        <View style={[styles.indicator, !focused && styles.indicatorOff]} />
      </View>
    </View>
  );
}

function MatchPageBar({
  title,
  onBack,
  match,
}: {
  title: string;
  onBack: () => void;
  /**
   * Null until the record is found. The follow star needs a match, so it is left out until then,
   * while the back button works in every state.
   */
  match: LiveMatch | null;
}) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <BackButton onPress={onBack} />
      <Text style={styles.title} numberOfLines={1} testID="match-page-title">
        {title}
      </Text>
      {match === null ? null : <FollowStar match={match} size={24} testID="match-page-follow" />}
    </View>
  );
}

/** The page of one match: INFO, LIVE, SCORE CARD, CHAT and ODDS HISTORY, opening on LIVE. */
export function LiveMatchPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'LiveMatchPage'>) {
  const { key, tab, liveMatch: given } = route.params;
  // `kind` is `loading`, `missing` or `found`, and `liveMatch` is read only after `found` has been
  // established. The title stays empty until then.
  const record = useLiveMatchPageState(key, given);
  const { width } = useWindowDimensions();
  const connection = useConnectionState();
  const title = record.kind === 'found' ? matchPageTitle(record.liveMatch) : '';
  return (
    <View style={styles.page} testID="live-match-page">
      <MatchPageBar
        title={title}
        onBack={() => navigation.goBack()}
        match={record.kind === 'found' ? record.liveMatch : null}
      />
      <ConnectionBanner visible={!connection.connected && record.kind === 'found'} />
      <View style={styles.panel}>
        <View style={styles.gap} />
        {record.kind === 'loading' ? (
          <ConnectingLoader patienceOver={connection.patienceOver} onRetry={connection.retry} />
        ) : record.kind === 'missing' ? (
          sorryView(matchNotListedText)
        ) : (
          <Tab.Navigator
            initialRouteName={matchTabForSlug(tab)}
            // The system back action closes the page rather than stepping through tabs.
            backBehavior="none"
            initialLayout={{ width }}
            style={styles.fill}
            screenOptions={{
              tabBarScrollEnabled: true,
              tabBarActiveTintColor: colors.white,
              tabBarInactiveTintColor: unselectedLabel,
              tabBarItemStyle: styles.tabItem,
              tabBarGap: 16,
              tabBarContentContainerStyle: styles.tabBarContent,
              // The line under the selected label is drawn by the label itself.
              tabBarIndicatorStyle: styles.indicatorOff,
              tabBarStyle: styles.tabBar,
              tabBarPressColor: 'transparent',
              sceneStyle: styles.scene,
            }}
          >
            {matchTabs.map((matchTab, index) => (
              <Tab.Screen
                key={matchTab.name}
                name={matchTab.name}
                options={{
                  // The navigator supplies `focused` and the matching tint colour, so the label
                  // follows the selection without any state of its own. The button's test ID swaps
                  // the line break for a hyphen: `SCORE\nCARD` becomes `match-tab-SCORE-CARD`.
                  // `replace` with a string changes only the first match, which is enough for
                  // labels with at most one break.
                  tabBarLabel: ({ focused, color }) => (
                    <MatchTabLabel text={matchTab.label} focused={focused} color={color} />
                  ),
                  tabBarAccessibilityLabel: matchTab.label,
                  tabBarButtonTestID: `match-tab-${matchTab.label.replace('\n', '-')}`,
                }}
              >
                {() => (
                  <WhileOnScreen index={index} name={matchTab.name}>
                    {matchTab.content(record.liveMatch)}
                  </WhileOnScreen>
                )}
              </Tab.Screen>
            ))}
          </Tab.Navigator>
        )}
      </View>
    </View>
  );
}

/**
 * This constant and `styles` stand below the components that use them. That works because they are
 * read during rendering, after the module has finished loading; reading them at module level
 * further up would throw.
 */
const unselectedLabel = '#9E9E9E';

/**
 * `tabItem` has automatic width and no padding so each tab is as wide as its label box, whose
 * 44-point minimum keeps short labels easy to hit. `panel` needs `overflow: 'hidden'` for its
 * rounded top corners to clip the tabs inside. The tab bar clears `elevation`, `shadowOpacity` and
 * `boxShadow` because platforms draw shadows by different properties.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.colorPrimaryDark },
  bar: {
    backgroundColor: colors.colorPrimaryDark,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  title: { flex: 1, color: colors.white, fontSize: 20, textAlign: 'left', ...poppins(500) },
  panel: {
    flex: 1,
    backgroundColor: colors.colorPrimaryDark,
    borderTopLeftRadius: 45,
    borderTopRightRadius: 45,
    overflow: 'hidden',
  },
  gap: { height: 5 },
  fill: { flex: 1 },
  tabBar: {
    backgroundColor: colors.colorPrimaryDark,
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
  },
  tabBarContent: { paddingHorizontal: 24 },
  tabItem: { width: 'auto', paddingHorizontal: 0, minHeight: 44 },
  labelBox: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginHorizontal: 0, textAlign: 'center', ...poppins(500) },
  indicator: { backgroundColor: colors.redtext, height: 2, margin: 1, marginTop: 4 },
  indicatorOff: { backgroundColor: 'transparent' },
  scene: { backgroundColor: colors.colorPrimaryDark },
});
