/*
 * Lays out the LIVE tab of a match from a layout that its state hook has already worked out. The
 * page itself decides little: a part of the layout that is `null` is left out, and the rest goes
 * to the matching view builder together with the screen width. The operators' banner is the
 * exception, as it follows the shared ad values by itself. The two switches at the end send
 * changes back through the hook's `setPrefs`, and their new positions return as state.
 */
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { FadeAnimation } from '../../animations/FadeTransitions';
import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import type { LiveMatch } from '../../models/liveMatchModel';
import { NetworkImage } from '../../platform/NetworkImage';
import { getAds } from '../../services/getAds';
import type { SessionRow } from '../../services/liveLinePanels';
import { isUsableImageAddress } from '../../views/imageBuilder';
import { buildLiveTvPanel } from '../../views/linePage/liveTv';
import { liveMatchPitchCard } from '../../views/linePage/liveMatchPitchCard';
import { buildRatesRow, buildRunRateRow, buildRunxBall } from '../../views/linePage/rateViews';
import { recentBalls } from '../../views/linePage/recentBalls';
import { buildSessionBox } from '../../views/linePage/sessionBox';
import { buildTeamNames } from '../../views/linePage/teamNames';
import { useRunValue } from '../../state/useRunValue';
import type { UrlLauncher } from '../../platform/ports';
import type { LivePrefKey } from './useLiveAnnouncements';
import { useLiveTabBarPageState } from './useLiveTabBarPageState';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo = require('../../../assets/branding/logo.png') as number;

function sessionRowView(row: SessionRow, screenWidth: number) {
  // `row.box` holds the session box's arguments in order, so spreading it ties this call to the
  // parameter order of `buildSessionBox`. The wrapper's `flex: 2` sets that box's share of the
  // row's width.
  return (
    <View style={styles.sessionRow} testID="session-row">
      <View style={{ flex: 2 }}>{buildSessionBox(...row.box)}</View>
      {buildRunxBall(row.overs, row.runs, row.balls, screenWidth)}
    </View>
  );
}

/** The operators' banner; it appears when `Ads` has been read, also after the page opened. */
function Advertisement({ screenWidth, launcher }: { screenWidth: number; launcher: UrlLauncher }) {
  // Subscribes to the shared ad values, so the banner redraws by itself when they change and the
  // rest of the tab need not know about them.
  const ads = useRunValue(getAds.values);
  const image = ads.image_ad_1;
  // Both conditions are needed: before the read finishes the values are not final, and afterwards
  // the address may still be unusable. Returning `null` leaves no gap in the page. When shown, the
  // banner is a quarter as high as it is wide, so a width of 360 gives a height of 90.
  if (!ads.fetched || !isUsableImageAddress(image)) return null;
  return (
    <FadeAnimation delay={0.4}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Advertisement"
        onPress={() => void getAds.launchURL(launcher, ads.image_ad_1_click)}
        testID="ad-banner"
      >
        <NetworkImage
          uri={image}
          placeholder={logo}
          contentFit="contain"
          style={{ width: screenWidth, height: screenWidth / 4 }}
        />
      </Pressable>
    </FadeAnimation>
  );
}

/**
 * Builds a labelled switch bound to one stored preference. The switch is controlled: it shows
 * `value`, and a press only asks `setPrefs` to store the opposite, so the position holds once the
 * state comes back changed. The promise is not awaited, as the handler has nothing to do
 * afterwards.
 */
function prefSwitch(
  label: string,
  value: boolean,
  key: LivePrefKey,
  setPrefs: (key: LivePrefKey, value: boolean) => Promise<void>,
  testID: string,
) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        value={value}
        onValueChange={(next) => void setPrefs(key, next)}
        trackColor={{ false: colors.lightGrey_orlix, true: colors.accentCyan }}
        thumbColor={colors.white}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** The LIVE tab of a match. */
export function LiveTabBarPage({ liveMatch }: { liveMatch: LiveMatch }) {
  // The hook is called before the `ended` check because React needs the same hooks to run on every
  // render.
  const state = useLiveTabBarPageState(liveMatch);
  const { layout, screenWidth } = state;
  // The node's subscription has ended: nothing of the match can be shown as current.
  if (state.ended) return <View style={styles.page} testID="live-line-ended" />;
  // The order of the children is the order on screen. Team names, the TV panel, the pitch card and
  // the switches are present whatever the layout holds; the run rate, recent balls, rates, session
  // and story board come and go with their data. The story board's heading sits inside the same
  // condition as its text, so it never stands alone. The language switch names the current choice
  // in its label: on reads "Language (Hindi)", off reads "Language (English)".
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onLayout={state.onPageLayout}
      testID="live-tab"
    >
      {buildTeamNames(layout.teamNames)}
      {layout.runRateRow !== null ? buildRunRateRow(layout.runRateRow) : null}
      {layout.recentBalls !== null ? recentBalls(layout.recentBalls, screenWidth) : null}
      {buildLiveTvPanel(layout.liveTv, screenWidth, {
        connected: state.connected,
        updatedAgo: state.updatedAgo,
      })}
      {layout.ratesRow !== null ? buildRatesRow(layout.ratesRow, screenWidth) : null}
      {layout.sessionRow !== null ? sessionRowView(layout.sessionRow, screenWidth) : null}
      <Advertisement screenWidth={screenWidth} launcher={state.urlLauncher} />
      <Text style={styles.heading}>LIVE SCORE</Text>
      {liveMatchPitchCard(layout.pitchCard)}
      {layout.storyBoard !== null ? (
        <>
          <Text style={styles.heading}>STORY BOARD</Text>
          <View style={styles.storyBoard} testID="story-board">
            <Text style={styles.storyText}>{layout.storyBoard}</Text>
          </View>
        </>
      ) : null}
      {prefSwitch('Speech', state.speechOn, 'speechOn', state.setPrefs, 'speech-switch')}
      {prefSwitch(
        'Language ' + (state.languageHindi ? '(Hindi)' : '(English)'),
        state.languageHindi,
        'languageHindi',
        state.setPrefs,
        'language-switch',
      )}
    </ScrollView>
  );
}

/**
 * The bottom padding belongs to the scrolled content and not to the page, so it adds room after
 * the last switch without shrinking the visible area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingBottom: 24 },
  sessionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.cardColor,
    paddingHorizontal: 6,
  },
  heading: {
    color: colors.accentCyan,
    fontSize: 15,
    ...poppins(700),
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
  },
  storyBoard: { backgroundColor: colors.cardColor, borderRadius: 6, marginHorizontal: 8, padding: 12 },
  storyText: { color: colors.white, fontSize: 13, ...poppins(500), textAlign: 'left' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  switchLabel: { color: colors.white, fontSize: 14, ...poppins(600) },
});
