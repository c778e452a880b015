import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeAnimation, FadeAnimationPitchCard } from '../animations/FadeTransitions';
import { renderWithServices } from '../test-utils/renderWithServices';
import { customAppBar, customAppBarBack } from './appBars';
import { buildCPI } from './circularProgressIndicator';
import { buildFlagImage, FLAG_RETRY_PAUSE_MS, isUsableImageAddress } from './imageBuilder';
import { sorryView } from './sorryView';

const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

describe('app bars', () => {
  it('the main bar shows "  Orlix Cricket " then "Live Line", and the share button', () => {
    renderWithServices(customAppBar());
    expect(screen.getByText('  Orlix Cricket ')).toBeTruthy();
    expect(flat(screen.getByText('Live Line'))).toMatchObject({ color: '#5AB9D7', fontSize: 25 });
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('the back bar shows the arrow, the title and the share button; the arrow returns to the previous page', async () => {
    const Stack = createNativeStackNavigator();
    function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <Pressable onPress={() => navigation.navigate('Info')}>
          <Text>first page</Text>
        </Pressable>
      );
    }
    const Info = () => <View>{customAppBarBack('Match Info')}</View>;
    renderWithServices(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Info" component={Info} />
      </Stack.Navigator>,
    );
    fireEvent.press(await screen.findByText('first page'));
    expect(await screen.findByText('Match Info')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Match Info')).toBeNull());
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('share copies the text on a platform without a share sheet and says so in a toast', async () => {
    const { services } = renderWithServices(customAppBar());
    services.shareSheet.result = 'copied';
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(services.toaster.messages).toEqual(['Share text copied to the clipboard']));
    expect(services.shareSheet.shared[0].endsWith('\n      ')).toBe(true);
  });
});

describe('loader and sorry view', () => {
  it('the loader is a centred progress indicator', () => {
    renderWithServices(buildCPI(), { navigation: false });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('the sorry view shows its animation over the text in cyan, bold', () => {
    renderWithServices(sorryView('No News'), { navigation: false });
    expect(flat(screen.getByText('No News'))).toMatchObject({
      color: '#5AB9D7',
      fontFamily: 'Poppins_700Bold',
    });
    expect(screen.getByTestId('sorry-animation')).toBeTruthy();
  });
});

describe('buildFlagImage', () => {
  it.each<[string, unknown, boolean]>([
    ['an https address', 'https://example.com/flag.png', true],
    ['an http address', 'http://127.0.0.1:8787/flag/?key=IND', true],
    ['an empty address', '', false],
    ['the text "null"', 'null', false],
    ['a relative address', '/flag/x.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['not a text', undefined, false],
  ])('%s', (_case, address, usable) => {
    expect(isUsableImageAddress(address)).toBe(usable);
    renderWithServices(buildFlagImage(30, 40, address), { navigation: false });
    expect(flat(screen.getByTestId('flag-image'))).toMatchObject({ width: 40, height: 30 });
    expect(screen.queryByTestId('flag-logo') !== null).toBe(!usable);
    expect(screen.queryByTestId('flag-network') !== null).toBe(usable);
  });

  it('loads with the logo as placeholder, scaled down to fit, and keeps the logo at the size when loading fails', () => {
    renderWithServices(buildFlagImage(30, 40, 'https://example.com/missing.png'), { navigation: false });
    const picture = screen.getByTestId('flag-network');
    expect(picture.props.contentFit ?? picture.props.resizeMode).toBeDefined();
    act(() => picture.props.onError?.({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.queryByTestId('flag-network')).toBeNull();
    expect(flat(screen.getByTestId('flag-logo'))).toMatchObject({ width: 40, height: 30 });
  });

  it('tries a failed flag again at a new address at once, and at the same one when built again after a pause', () => {
    jest.useFakeTimers();
    const shown = () => [screen.queryByTestId('flag-network')?.props.source].flat()[0]?.uri ?? 'logo';
    const fail = () => {
      act(() => screen.getByTestId('flag-network').props.onError?.({ nativeEvent: { error: 'offline' } }));
    };
    const view = render(buildFlagImage(30, 40, 'https://example.com/a.png'));
    fail();
    expect(shown()).toBe('logo');
    view.rerender(buildFlagImage(30, 40, 'https://example.com/b.png'));
    expect(shown()).toBe('https://example.com/b.png');
    fail();
    // Built again at once (the next ball): the address that just failed is not asked for again.
    view.rerender(buildFlagImage(30, 40, 'https://example.com/b.png'));
    expect(shown()).toBe('logo');
    act(() => jest.advanceTimersByTime(FLAG_RETRY_PAUSE_MS));
    expect(shown()).toBe('logo');
    view.rerender(buildFlagImage(30, 40, 'https://example.com/b.png'));
    expect(shown()).toBe('https://example.com/b.png');
    jest.useRealTimers();
  });
});

describe('entrance animations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The style of the nearest animated box around a child. */
  const boxOf = (testID: string) => {
    let node = screen.getByTestId(testID).parent;
    while (node !== null && flat(node).opacity === undefined) node = node.parent;
    return node === null ? {} : flat(node);
  };
  const opacityOf = (testID: string) => boxOf(testID).opacity;

  it('FadeAnimation with delay 0.3 is invisible for 150 ms and fully visible after 650', () => {
    renderWithServices(
      <FadeAnimation delay={0.3}>
        <View testID="faded" />
      </FadeAnimation>,
      { navigation: false },
    );
    act(() => jest.advanceTimersByTime(140));
    expect(opacityOf('faded')).toBe(0);
    act(() => jest.advanceTimersByTime(260));
    const halfway = opacityOf('faded') as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(300));
    expect(opacityOf('faded')).toBe(1);
  });

  it('FadeAnimationPitchCard waits 300 ms, then slides in from the left over a second', () => {
    renderWithServices(
      <FadeAnimationPitchCard>
        <View testID="card" />
      </FadeAnimationPitchCard>,
      { navigation: false },
    );
    act(() => jest.advanceTimersByTime(290));
    expect(opacityOf('card')).toBe(0);
    act(() => jest.advanceTimersByTime(1100));
    const style = boxOf('card');
    expect(style.opacity).toBe(1);
    expect(style.transform).toEqual([{ translateX: 0 }]);
  });
});
