import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { createMemoryServices, type MemoryServices } from '../../platform/memory/memoryServices';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { DialogHost } from '../../views/dialogs';
import { ChatTab } from './authServices';
import { LoginScreenPage } from './LoginScreenPage';

type Routes = { Home: undefined; Match: undefined; LoginScreen: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** The page under the match page; it opens the match page at once. */
function Home() {
  const navigation = useNavigation();
  useEffect(() => navigation.navigate('Match' as never), [navigation]);
  return <View testID="home" />;
}

function MatchWithChat() {
  return (
    <View testID="match-page" style={{ flex: 1 }}>
      <ChatTab matchKey="m1" />
    </View>
  );
}

/** Home, the match page over it holding the CHAT tab, and the pushed sign-in page. */
function renderChatTab(services: MemoryServices = createMemoryServices()) {
  return renderWithServices(
    <DialogHost>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Match" component={MatchWithChat} />
        <Stack.Screen name="LoginScreen" component={LoginScreenPage as never} />
      </Stack.Navigator>
    </DialogHost>,
    { services },
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const flush = () => act(async () => undefined);

async function sendCode(services: MemoryServices, number = '9876543210') {
  fireEvent.changeText(screen.getByTestId('login-number'), number);
  press('login-button');
  await flush();
  expect(services.auth.verifications.at(-1)?.phoneNumber).toBe(`+91${number}`);
}

describe('LoginScreen', () => {
  it('starts in number mode and asks for a number before sending anything', async () => {
    const { services } = renderChatTab();
    await flush();
    expect(screen.getByText('Log In to Enjoy our Chat feature')).toBeTruthy();
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(screen.queryByTestId('login-otp')).toBeNull();
    press('login-button');
    await flush();
    expect(services.toaster.messages).toEqual(['Enter Phone Number!']);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(services.auth.verifications).toEqual([]);
  });

  it('sends a code for the dial code and the number, then takes the code and opens the room', async () => {
    const { services } = renderChatTab();
    await flush();
    fireEvent.changeText(screen.getByTestId('login-name'), 'Asha');
    await sendCode(services);
    expect(services.auth.verifications[0].timeoutSeconds).toBe(30);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.getByText('OTP Sent')).toBeTruthy();
    expect(screen.getByText('Go Back')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('login-otp'), services.auth.code);
    press('login-button');
    await waitFor(() => expect(screen.getByText('No Messages Here')).toBeTruthy());
    expect(services.preferences.values).toEqual(
      new Map([
        ['username', 'Asha'],
        ['userphone', '+919876543210'],
      ]),
    );
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  it.each([
    ['a wrong code', '000000'],
    ['no code at all', null],
  ])('keeps the match page and says "Invalid OTP!" for %s', async (_, code) => {
    const { services } = renderChatTab();
    await flush();
    await sendCode(services);
    if (code !== null) fireEvent.changeText(screen.getByTestId('login-otp'), code);
    press('login-button');
    await flush();
    expect(services.toaster.messages).toEqual(['Invalid OTP!']);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByTestId('match-page')).toBeTruthy();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(services.auth.currentUser()).toBeNull();
    expect(services.preferences.values.size).toBe(0);
  });

  it('signs the user out again and says "Invalid OTP!" when the name cannot be stored', async () => {
    const services = createMemoryServices();
    jest.spyOn(services.preferences, 'setItem').mockRejectedValue(new Error('disk full'));
    renderChatTab(services);
    await flush();
    await sendCode(services);
    fireEvent.changeText(screen.getByTestId('login-otp'), services.auth.code);
    press('login-button');
    await flush();
    expect(services.toaster.messages).toEqual(['Invalid OTP!']);
    expect(services.auth.currentUser()).toBeNull();
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
  });

  it.each([
    ['a cleared number (the dial code alone)', '', '+91', 'Please Enter a Valid Phone Number!'],
    ['a number of more than 15 characters', '123456789012345', null, 'Enter Valid Phone Number!'],
  ])('refuses %s', async (_, typed, verified, message) => {
    const { services } = renderChatTab();
    await flush();
    fireEvent.changeText(screen.getByTestId('login-number'), '98');
    fireEvent.changeText(screen.getByTestId('login-number'), typed);
    press('login-button');
    await flush();
    expect(services.auth.verifications.map((v) => v.phoneNumber)).toEqual(
      verified === null ? [] : [verified],
    );
    expect(services.toaster.messages).toEqual([message]);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByText('Verify')).toBeTruthy();
  });

  it('takes the chosen country for the flag at once and for the number at its next change', async () => {
    const { services } = renderChatTab();
    await flush();
    fireEvent.changeText(screen.getByTestId('login-number'), '7700900123');
    press('login-country');
    expect(screen.getByText('Search')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Start typing to search'), 'united king');
    await flush();
    expect(screen.queryByTestId('country-KN')).toBeNull();
    press('country-GB');
    await flush();
    expect(screen.getByLabelText('Country GB +44')).toBeTruthy();
    expect(screen.getByText('GB')).toBeTruthy();
    expect(screen.queryByText('🇬🇧')).toBeNull();

    services.auth.mode = 'manual';
    press('login-button');
    fireEvent.changeText(screen.getByTestId('login-number'), '7700900124');
    press('login-button');
    expect(services.auth.verifications.map((v) => v.phoneNumber)).toEqual(['+917700900123', '+447700900124']);
  });

  it('opens the room when the device confirms the number by itself', async () => {
    const services = createMemoryServices();
    services.auth.mode = 'instant';
    renderChatTab(services);
    await flush();
    await sendCode(services);
    await waitFor(() => expect(screen.getByText('No Messages Here')).toBeTruthy());
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(services.preferences.values.get('username')).toBe('user');
  });

  it('takes callbacks in any order: a late time-out only replaces the verification id', async () => {
    const services = createMemoryServices();
    services.auth.mode = 'manual';
    renderChatTab(services);
    await flush();
    fireEvent.changeText(screen.getByTestId('login-number'), '9876543210');
    press('login-button');
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    const [request] = services.auth.verifications;
    const sentId = services.auth.issueCode(request);
    act(() => request.callbacks.codeSent(sentId, 7));
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    const laterId = services.auth.issueCode(request);
    act(() => request.callbacks.codeAutoRetrievalTimeout(laterId));
    fireEvent.changeText(screen.getByTestId('login-otp'), services.auth.code);
    press('login-button');
    await waitFor(() => expect(screen.getByText('No Messages Here')).toBeTruthy());
    expect(services.auth.signInAttempts).toEqual([{ verificationId: laterId, smsCode: services.auth.code }]);
  });

  it('"Go Back" opens a fresh sign-in page over the one in code mode, which closes after signing in', async () => {
    const { services } = renderChatTab();
    await flush();
    await sendCode(services);
    press('login-go-back');
    await flush();
    expect(screen.getByTestId('login-screen-page')).toBeTruthy();
    expect(screen.getAllByTestId('login-screen', { includeHiddenElements: true })).toHaveLength(2);

    act(() => {
      services.auth.signInAs('+919876543210');
    });
    await waitFor(() => expect(screen.queryByTestId('login-screen-page')).toBeNull());
    expect(screen.getByText('No Messages Here')).toBeTruthy();
  });

  it('follows the session: signing out brings a fresh sign-in screen back', async () => {
    const services = createMemoryServices();
    services.auth.signInAs('+919876543210');
    renderChatTab(services);
    await waitFor(() => expect(screen.getByTestId('chat-page')).toBeTruthy());
    await act(() => services.auth.signOut());
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.getByText('Verify')).toBeTruthy();
  });
});
