import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createMemoryDatabase } from '../../platform/memory/memoryDatabase';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import { MemoryPreferences } from '../../platform/memory/memoryPorts';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { ChatPage } from './chatPage';

const room = (messages: Record<string, unknown>) => ({ ChatOrlix: { m1: messages } });

function setUp(messages: Record<string, unknown> | null = null) {
  const services = createMemoryServices({
    database: createMemoryDatabase({ live: messages === null ? {} : room(messages) }),
    preferences: new MemoryPreferences({ username: 'Asha', userphone: '+919876543210' }),
  });
  services.auth.signInAs('+919876543210', 'uid-asha');
  services.database.stores.live.now = () => 1_772_721_300_000;
  return renderWithServices(<ChatPage matchKey="m1" />, { services });
}

const flush = () => act(async () => undefined);
const roomNow = (services: ReturnType<typeof setUp>['services']) =>
  services.database.stores.live.get('ChatOrlix/m1') as Record<string, Record<string, string>> | undefined;

describe('ChatPage', () => {
  it('shows "No Messages Here" for an empty room, and the list once the first message is posted', async () => {
    const { services } = setUp();
    await flush();
    expect(screen.getByText('No Messages Here')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Write message...'), 'First!');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(screen.getByText('First!')).toBeTruthy());
    expect(screen.queryByText('No Messages Here')).toBeNull();
    expect(screen.getByPlaceholderText('Write message...').props.value).toBe('');
    const [[key, posted]] = Object.entries(roomNow(services)!);
    expect(posted).toEqual({
      message: 'First!',
      username: 'Asha',
      type: 'user',
      time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      uid: 'uid-asha',
      ts: 1_772_721_300_000,
    });
    // The number goes beside the room, where only operators read; the last post is the user's.
    expect(services.database.stores.live.get('ChatPhones')).toEqual({ m1: { [key]: '+919876543210' } });
    expect(services.database.stores.live.get('ChatLastPost')).toEqual({
      'uid-asha': { ts: 1_772_721_300_000, message: `m1/${key}` },
    });
  });

  it('says "Slow down" when a quick second post is refused, and gives the typed text back', async () => {
    const { services } = setUp();
    await flush();
    const field = () => screen.getByPlaceholderText('Write message...');
    fireEvent.changeText(field(), 'One');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(screen.getByText('One')).toBeTruthy());
    services.database.stores.live.refusedWritePaths.add('ChatOrlix');
    fireEvent.changeText(field(), 'Two');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() =>
      expect(services.toaster.messages).toEqual(['Slow down: one message every 2 seconds']),
    );
    expect(field().props.value).toBe('Two');
    expect(Object.values(roomNow(services)!).map((m) => m.message)).toEqual(['One']);
    expect(field().props.maxLength).toBe(500);
  });

  it('sends spaces as they are and nothing for an empty field', async () => {
    const { services } = setUp();
    await flush();
    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    expect(roomNow(services) ?? null).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Write message...'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await flush();
    expect(Object.values(roomNow(services)!).map((m) => m.message)).toEqual(['   ']);
  });

  it('lays messages out oldest at the top, with names, times and the operators on their side', async () => {
    setUp({
      '-N3': {
        type: 'admin',
        messagetype: 'text',
        adminnote: 'Rain stops play',
        time: '2026-03-05 21:10:00',
      },
      '-N1': { type: 'user', username: 'Asha', message: 'Six!', time: '2026-03-05 21:05:00' },
      '-N2': { type: 'user', username: 'Ravi', time: '2026-03-05 21:07:00' },
      '-N4': { type: 'user', username: 'Late', message: 'When?', time: 'not a time' },
    });
    await flush();
    // The list runs top to bottom: unreadable times first (the oldest end), the newest last.
    const listed = screen.UNSAFE_getByType(FlashList).props.data as { key: string }[];
    expect(listed.map((m) => m.key)).toEqual(['-N4', '-N1', '-N2', '-N3']);
    const asha = within(screen.getByTestId('chat-message--N1'));
    expect(asha.getByText('Asha')).toBeTruthy();
    expect(asha.getByText('09:05 PM')).toBeTruthy();
    const admin = within(screen.getByTestId('chat-message--N3'));
    expect(admin.getByText('admin')).toBeTruthy();
    expect(admin.getByText('Rain stops play')).toBeTruthy();
    expect(screen.getByTestId('chat-message--N3').props.style).toContainEqual({ alignItems: 'flex-end' });
    // A message without a readable time shows no time line; one without text an empty bubble.
    expect(within(screen.getByTestId('chat-message--N4')).queryByText(/AM|PM/)).toBeNull();
    expect(within(screen.getByTestId('chat-message--N2')).getByTestId('chat-bubble').children).toHaveLength(
      1,
    );
  });

  it('opens an operator link through the launcher, shows a photo alone, and leaves other kinds empty', async () => {
    const { services } = setUp({
      '-N1': {
        type: 'admin',
        messagetype: 'link',
        adminnote: 'https://example.com/offer',
        time: '2026-03-05 21:00:00',
      },
      '-N2': {
        type: 'admin',
        messagetype: 'photo',
        adminnote: 'https://example.com/p.png',
        time: '2026-03-05 21:01:00',
      },
      '-N3': {
        type: 'admin',
        messagetype: 'video',
        adminnote: 'https://example.com/v',
        time: '2026-03-05 21:02:00',
      },
    });
    await flush();
    fireEvent.press(screen.getByText('https://example.com/offer'));
    await flush();
    expect(services.urlLauncher.opened).toEqual(['https://example.com/offer']);
    const photo = within(screen.getByTestId('chat-message--N2'));
    expect(photo.getByTestId('chat-photo')).toBeTruthy();
    expect(photo.queryByText('https://example.com/p.png')).toBeNull();
    expect(within(screen.getByTestId('chat-message--N3')).queryByText(/example/)).toBeNull();
  });

  it('follows the room and ends the subscription when it goes away', async () => {
    const { services, unmount } = setUp({ '-N1': { message: 'Hello', time: '2026-03-05 21:00:00' } });
    await flush();
    expect(screen.getByText('Hello')).toBeTruthy();
    act(() =>
      services.database.stores.live.set('ChatOrlix/m1/-N2', {
        message: 'Again',
        time: '2026-03-05 21:01:00',
      }),
    );
    await waitFor(() => expect(screen.getByText('Again')).toBeTruthy());
    act(() => services.database.stores.live.remove('ChatOrlix/m1'));
    await waitFor(() => expect(screen.getByText('No Messages Here')).toBeTruthy());
    expect(services.database.stores.live.listenerCount).toBe(1);
    unmount();
    expect(services.database.stores.live.listenerCount).toBe(0);
  });
});
