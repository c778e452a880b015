import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { fontFamily, poppins } from '../../constants/styles';
import type { LiveTvPanel } from '../../services/liveLineLayout';
import { liveTvAnimationFor } from '../../services/liveTvEvents';
import { LottieAnimation } from '../LottieAnimation';
import { AppText } from '../appText';
import { FitText } from './fitText';
import { liveTvAnimationSources } from './liveTvAnimations';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const indicator = require('../../../assets/indicator.gif') as number;

/** The event text in display type, shrinking from 20 down to 12 to fit four lines. */
export function liveTvTextView(text: string) {
  return (
    <FitText
      text={text.toUpperCase()}
      style={styles.displayText}
      minSize={12}
      maxLines={4}
      glyphWidth={0.42}
      fitHeight
      containerStyle={styles.textBox}
      testID="live-tv-text"
    />
  );
}

/** The animation of an event, or its text when it has none. */
export function liveTvEventView(text: string) {
  const animation = liveTvAnimationFor(text);
  if (animation === null) return liveTvTextView(text);
  return (
    <View style={styles.animationBox} testID={`live-tv-animation-${animation}`}>
      <LottieAnimation source={liveTvAnimationSources[animation]} style={styles.animation} />
    </View>
  );
}

/** What the panel shows of the connection: the badge greys out without one, and old data gets its age. */
export interface LiveTvLink {
  readonly connected: boolean;
  /** "Updated 2 min ago", or null while the data is current. */
  readonly updatedAgo: string | null;
}

const linkUp: LiveTvLink = { connected: true, updatedAgo: null };

/** The white live TV box: the event in its centre, the power-play and live badges on top. */
export function buildLiveTvPanel(panel: LiveTvPanel, screenWidth: number, link: LiveTvLink = linkUp) {
  const height = screenWidth / 3;
  return (
    <View style={[styles.panel, { width: screenWidth, height }]} testID="live-tv-panel">
      <View style={styles.centre}>
        {panel.mode === 'event' ? liveTvEventView(panel.text) : liveTvTextView(panel.text)}
      </View>
      {panel.powerPlay ? (
        <View style={styles.ppBadge} testID="pp-badge">
          <Text style={styles.ppText}>PP</Text>
        </View>
      ) : null}
      {panel.live ? (
        <View
          style={styles.liveBadge}
          testID="live-indicator"
          accessible
          accessibilityLabel={link.connected ? 'Live' : 'Live, not connected'}
        >
          {link.connected ? (
            <Image source={indicator} style={styles.indicator} />
          ) : (
            <View style={[styles.indicator, styles.offlineDot]} testID="live-indicator-offline" />
          )}
          <AppText style={[styles.liveText, !link.connected && styles.offlineText]} numberOfLines={1}>
            {'  Live'}
          </AppText>
        </View>
      ) : null}
      {link.updatedAgo !== null ? (
        <Text style={styles.stamp} testID="updated-stamp">
          {link.updatedAgo}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  textBox: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  displayText: {
    fontFamily: fontFamily.display,
    // The face is the weight: Teko Bold (700) is the one bundled.
    fontSize: 20,
    color: colors.accentCyan,
    textAlign: 'center',
  },
  animationBox: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  animation: { height: '100%', aspectRatio: 2 },
  ppBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.red,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomRightRadius: 8,
  },
  ppText: { color: colors.white, fontSize: 13, ...poppins(700) },
  liveBadge: { position: 'absolute', top: 6, right: 8, flexDirection: 'row', alignItems: 'center' },
  indicator: { width: 14, height: 14 },
  // Reds and greys dark enough to be read on the white panel.
  liveText: { color: '#C62828', fontSize: 13, ...poppins(700) },
  offlineDot: { borderRadius: 7, backgroundColor: colors.grey, transform: [{ scale: 0.6 }] },
  offlineText: { color: '#5F6368' },
  stamp: { position: 'absolute', right: 8, bottom: 4, color: '#5F6368', fontSize: 11, ...poppins(500) },
});
