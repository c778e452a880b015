/*
 * Lays out the More tab as one scrolling panel: menu rows, the alerts section, the social icons
 * and, for a signed-in user, the sign-out button. The page keeps no state; its actions, links and
 * sign-in flag come from `useMorePageState`, while `AlertsSection` takes no props. Information
 * rows receive a text, action rows a callback.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { about, privacy, terms } from '../../constants/strings';
import { poppins } from '../../constants/styles';
import { AlertsSection } from '../alerts/AlertsSection';
import { MenuColumn, ProfileListItem, RateUs, socialIcons } from '../../views/menuRows';
import { PageScaffold, roundedPanel } from '../../views/pageScaffold';
import { SignOutButton } from '../../views/signOut';
import { useMorePageState } from './useMorePageState';

/** The More tab: information, rating, the update check, predictions and the social channels. */
export function MorePage() {
  // `_launchURL` is handed to each social icon together with that link's address. `socialIcons` is
  // called as a plain function inside `map`, so the list key has to be on the element it returns.
  const { socialLinks, _launchURL, checkForUpdates, rateUs, openPrediction, signedIn, signOutDialogue } =
    useMorePageState();
  return (
    <PageScaffold testID="more-page">
      <View style={roundedPanel}>
        <ScrollView contentContainerStyle={styles.content}>
          <MenuColumn>
            <ProfileListItem icon="info.svg" title="About Us" text={about} />
            <ProfileListItem icon="terms.svg" title="Terms of Use" text={terms} />
            <ProfileListItem icon="privacy.svg" title="Privacy Policy" text={privacy} />
            <RateUs icon="star.svg" title="Rate this App" action={rateUs} />
            <RateUs icon="refresh.svg" title="Check updates" action={checkForUpdates} />
            <RateUs icon="prediction.svg" title="Prediction" action={openPrediction} />
          </MenuColumn>
          <AlertsSection />
          <Text style={styles.heading} accessibilityRole="header">
            Follow Us For Updates
          </Text>
          <View style={styles.socialRow}>
            {socialLinks.map((link) => socialIcons(link.icon, _launchURL, link.url, link.label))}
          </View>
          {signedIn ? <SignOutButton onPress={signOutDialogue} /> : null}
        </ScrollView>
      </View>
    </PageScaffold>
  );
}

/**
 * The bottom padding lets the last item scroll clear of the panel's lower edge. In `heading`, what
 * `poppins(600)` returns would override an equal key written before it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  heading: { color: colors.white, fontSize: 16, ...poppins(600), textAlign: 'center', marginTop: 24 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 12 },
});
