/*
 * Exercises the More tab inside a real navigator and dialog host, with memory services in place of
 * the platform. Each test renders the page anew through one helper, presses rows or icons by their
 * accessible names and then checks the dialog, the page opened or the call a service recorded.
 * Several of those calls finish asynchronously, so the tests let pending work run before they
 * look, above all where they expect that nothing happened.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { about, privacy, terms } from '../../constants/strings';
import { createMemoryDatabase } from '../../platform/memory/memoryDatabase';
import { MemoryPackageInfo } from '../../platform/memory/memoryPorts';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import { getStrings } from '../../services/getStrings';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { DialogHost } from '../../views/dialogs';
import { MorePage } from './More';

const Stack = createNativeStackNavigator();

/**
 * Stands in for the registration form, so the navigation test depends on the route name alone and
 * not on the form's behaviour.
 */
function RegistrationStandIn() {
  return <Text>Registration page</Text>;
}

/**
 * The four addresses differ, so a swapped pair of icons shows up when the opened list is compared
 * in order.
 */
const social = {
  fbUrl: 'https://f.example',
  instaUrl: 'https://i.example',
  waUrl: 'https://w.example',
  tgUrl: 'https://t.example',
};

/** Lets reads and their answers run. */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * By default the stored version "1.0" equals the installed "1.0", so an update check finds nothing
 * newer; a test that needs an update changes the store later.
 */
async function renderMore(version: Record<string, string> = { v: '1.0', cu: 'no', s: 'yes', l: '' }) {
  const services = createMemoryServices({
    database: createMemoryDatabase({ configuration: { ORLX: { Version: version } } }),
    packageInfo: new MemoryPackageInfo('android', '1.0'),
  });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithServices(
    <DialogHost>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="More" component={MorePage} />
          <Stack.Screen name="LoginPage" component={RegistrationStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </DialogHost>,
    { services, navigation: false },
  );
  // The session's first state arrives just after the first render.
  await settle();
  return { services, ref };
}

/**
 * Looking up by role throws when no button or more than one has this name, so each use also checks
 * that the row exists once.
 */
const row = (title: string) => screen.getByRole('button', { name: title });

describe('MorePage', () => {
  it.each([
    ['About Us', about],
    ['Terms of Use', terms],
    ['Privacy Policy', privacy],
  ])(
    '"%s" opens its whole text in a scrolling dialog that "OK" or a tap outside closes',
    async (title, text) => {
      await renderMore();
      fireEvent.press(row(title));
      const dialog = screen.getByTestId('text-dialog');
      expect(within(dialog).getByRole('header', { name: title })).toBeTruthy();
      const scroll = within(dialog).getByTestId('text-dialog-scroll');
      // The dialog splits its text into separate nodes. Joining them again with a blank line has
      // to give exactly the original constant, so a lost, repeated or reordered paragraph fails
      // the test.
      const paragraphs = within(scroll)
        .getAllByText(/./)
        .map((node) => node.props.children as string);
      expect(paragraphs.join('\n\n')).toBe(text);
      fireEvent.press(within(dialog).getByText('OK'));
      expect(screen.queryByTestId('text-dialog')).toBeNull();

      fireEvent.press(row(title));
      // The area outside the dialog is hidden from accessibility queries, so the lookup has to ask
      // for hidden elements explicitly.
      fireEvent.press(screen.getByTestId('text-dialog-barrier', { includeHiddenElements: true }));
      expect(screen.queryByTestId('text-dialog')).toBeNull();
    },
  );

  it('"Rate this App" opens the store page and "Prediction" opens the registration', async () => {
    const { services } = await renderMore();
    fireEvent.press(row('Rate this App'));
    await settle();
    expect(services.storeRedirect.redirects).toHaveLength(1);
    fireEvent.press(row('Prediction'));
    expect(await screen.findByText('Registration page')).toBeTruthy();
  });

  it('"Check updates" answers from ORLX/Version as it is at each press', async () => {
    const { services } = await renderMore();
    fireEvent.press(row('Check updates'));
    expect(await screen.findByText(/Your are already using the latest version/)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));

    // The stored version moves to "1.1" while "1.0" stays installed and the page stays mounted.
    // The second press can announce an update only if it reads the store again.
    act(() => services.database.stores.configuration.set('ORLX/Version/v', '1.1'));
    fireEvent.press(row('Check updates'));
    expect(await screen.findByText('Update Available')).toBeTruthy();
    // The progress notice has to be gone by the time the answer is shown, or the two would be
    // stacked.
    expect(screen.queryByText('Checking for Updates')).toBeNull();
  });

  it('the social icons hand over empty addresses until Social has been read, then its addresses', async () => {
    const { services } = await renderMore();
    const icons = ['facebook', 'instagram', 'whatsapp', 'telegram'];
    // The empty text is no address, so nothing reaches the launcher.
    for (const icon of icons) fireEvent.press(screen.getByTestId(`social-${icon}`));
    // Opening an address may take a few turns of the event loop; without this wait the empty list
    // below would prove little.
    await settle();
    expect(services.urlLauncher.opened).toEqual([]);

    // The page is not rendered again by the test, so the icons must pick up the new addresses
    // while mounted.
    act(() => getStrings.setSocial(social));
    for (const icon of icons) fireEvent.press(screen.getByTestId(`social-${icon}`));
    await settle();
    expect(services.urlLauncher.opened).toEqual([social.fbUrl, social.instaUrl, social.waUrl, social.tgUrl]);
  });

  it('with nobody signed in there is no sign-out button; a signed-in user gets one that follows the session', async () => {
    const { services } = await renderMore();
    expect(screen.queryByRole('button', { name: 'SIGN OUT' })).toBeNull();

    // The void discards the returned value, so act sees a synchronous callback and the button can
    // be looked up right away.
    act(() => void services.auth.signInAs('+919876543210'));
    fireEvent.press(screen.getByRole('button', { name: 'SIGN OUT' }));
    const dialog = screen.getByTestId('sign-out-dialog');
    expect(within(dialog).getByText('Sign out?')).toBeTruthy();
    // Both ways of declining, this button and the tap outside further down, must leave the
    // sign-out call count at zero.
    fireEvent.press(within(dialog).getByText('NO'));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(services.auth.signOutCalls).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'SIGN OUT' }));
    fireEvent.press(screen.getByTestId('sign-out-dialog-barrier', { includeHiddenElements: true }));
    expect(services.auth.signOutCalls).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'SIGN OUT' }));
    fireEvent.press(within(screen.getByTestId('sign-out-dialog')).getByText('YES'));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    // Checked before any waiting: the message follows the press itself and does not depend on the
    // service's answer.
    expect(services.toaster.messages).toEqual(['Signed Out!']);
    await settle();
    expect(services.auth.signOutCalls).toBe(1);
    // The button goes because the session has ended, which the page learns from the service after
    // the call.
    expect(screen.queryByRole('button', { name: 'SIGN OUT' })).toBeNull();
  });

  it('says "Signed Out!" even when the service refuses', async () => {
    const { services } = await renderMore();
    act(() => void services.auth.signInAs('+919876543210'));
    // Replaces the method on this test's own instance, so the other tests keep a service that
    // accepts.
    services.auth.signOut = () => Promise.reject(new Error('network'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN OUT' }));
    fireEvent.press(screen.getByText('YES'));
    await settle();
    // The exact list also rules out a second message, such as an error text, after the rejection.
    expect(services.toaster.messages).toEqual(['Signed Out!']);
  });
});
