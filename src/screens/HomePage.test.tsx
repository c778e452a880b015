/*
 * Renders the whole shell inside a DialogHost on in-memory services and checks three things: the
 * bottom bar, the work done when the shell starts and goes, and the rate prompt. Tests seed the
 * preferences, the configuration store or the platform before rendering, because that work begins
 * with the first render. Results are then read back from what the services recorded: permission
 * requests, database reads, store redirects and stored counters. Since the work is asynchronous, a
 * check that something did not happen comes after waiting for a sign that the start has got far
 * enough.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { iosIdString, packageNameString } from '../constants/strings';
import { createMemoryServices, type MemoryServices } from '../platform/memory/memoryServices';
import { MemoryPackageInfo, MemoryPreferences } from '../platform/memory/memoryPorts';
import { getStrings } from '../services/getStrings';
import { localDay, ratePromptKeys, ratePromptLastLaunchDayKey } from '../services/ratePrompt';
import { renderWithServices } from '../test-utils/renderWithServices';
import { DialogHost } from '../views/dialogs';
import { HomePage } from './HomePage';
import { notificationPermissionRequest } from './useHomePageState';

/**
 * One day in milliseconds: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Preferences of a user whose next start is the third. */
const dueOnThisStart = () =>
  new MemoryPreferences({
    [ratePromptKeys.minimumDaysDate]: String(Date.now() - DAY),
    [ratePromptKeys.launches]: '2',
    [ratePromptKeys.doNotOpenAgain]: 'false',
  });

/**
 * The DialogHost is part of the shell under test because the star dialog is looked for on the same
 * screen. Tests that seed or inspect services pass their own; the bar tests take fresh defaults.
 */
function renderShell(services: MemoryServices = createMemoryServices()) {
  return renderWithServices(
    <DialogHost>
      <HomePage />
    </DialogHost>,
    { services },
  );
}

/** The bottom bar's tabs (pages have tabs of their own). */
const tabs = () => screen.getAllByRole('tab').filter((tab) => /^tab-/.test(tab.props.testID ?? ''));
/**
 * Returns the labels of the selected tabs as a list, so a check against ['Home'] also fails when
 * two tabs are selected at once or none is. Either way of marking selection counts, aria-selected
 * or accessibilityState.
 */
const selectedTab = () =>
  tabs()
    .filter((tab) => tab.props['aria-selected'] === true || tab.props.accessibilityState?.selected === true)
    .map((tab) => tab.props.accessibilityLabel);

// The tab bar finishes each change of tab on a timer; keep it still (waitFor moves it on) so
// it does not land after a test has made its last check.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'queueMicrotask', 'nextTick', 'setImmediate'] }));
// Gives the real timers back after each test, so the fake ones do not leak into whatever runs
// next.
afterEach(() => jest.useRealTimers());

describe('HomePage bar', () => {
  it('shows the five tabs in order with Home selected first and marked', async () => {
    renderShell();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Calculator',
      'Matches',
      'Home',
      'News',
      'More',
    ]);
    expect(selectedTab()).toEqual(['Home']);
    // The marker is drawn inside the active tab, so one marker means one active tab.
    expect(screen.getAllByTestId('tab-marker')).toHaveLength(1);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('a tap selects a tab and shows its page; Home comes back as the same page', async () => {
    renderShell();
    // Held for the identity check at the end of the test, which needs the element from before any
    // change of tab.
    const home = await screen.findByTestId('home-page');
    fireEvent.press(screen.getByTestId('tab-Matches'));
    await waitFor(() => expect(selectedTab()).toEqual(['Matches']));
    expect(screen.getByTestId('schedule-page')).toBeTruthy();
    // Home comes last, so by then the other four pages have been shown. Waiting for each selection
    // before the next press matters, since the bar compares a tap with the index it was last
    // rendered with.
    for (const label of ['Calculator', 'News', 'More', 'Home']) {
      fireEvent.press(screen.getByTestId(`tab-${label}`));
      await waitFor(() => expect(selectedTab()).toEqual([label]));
    }
    expect(screen.getAllByTestId('tab-marker')).toHaveLength(1);
    // Kept alive: the very same Home page element, not a new one.
    expect(screen.getByTestId('home-page')).toBe(home);
  });
});

describe('HomePage start-of-use duties', () => {
  it('asks for notification permission, runs the silent update check and deletes SecondaryApp when it goes', async () => {
    const services = createMemoryServices();
    const { unmount } = renderShell(services);
    // Comparing the whole list proves one request with exactly this object, not merely that some
    // request was made.
    await waitFor(() =>
      expect(services.notificationPermissions.requests).toEqual([notificationPermissionRequest]),
    );
    expect(notificationPermissionRequest).toMatchObject({
      carPlay: false,
      provisional: false,
      criticalAlert: true,
    });
    // The silent check shows nothing on screen; its read of the version path is the sign that it
    // ran.
    await waitFor(() => expect(services.database.stores.configuration.reads).toContain('ORLX/Version'));
    // Zero before the unmount ties the later count of one to the unmount itself.
    expect(services.appInstances.secondaryDeleted).toBe(0);
    unmount();
    await waitFor(() => expect(services.appInstances.secondaryDeleted).toBe(1));
  });

  it('a shell that replaces another (a navigation reset) keeps SecondaryApp; it goes with the last shell', async () => {
    const services = createMemoryServices();
    // Both shells share one services object and overlap: the second mounts before the first goes,
    // as in a reset. Deleting on the first unmount would take SecondaryApp away from the shell
    // still on screen.
    const first = renderShell(services);
    const second = renderShell(services);
    await waitFor(() => expect(services.notificationPermissions.requests).toHaveLength(2));
    first.unmount();
    // Lets pending promise work finish, so a deletion started by the first unmount would show up
    // before the count is checked.
    await act(async () => undefined);
    expect(services.appInstances.secondaryDeleted).toBe(0);
    second.unmount();
    await waitFor(() => expect(services.appInstances.secondaryDeleted).toBe(1));
  });

  it('a refused permission or a failing version read changes nothing in the shell', async () => {
    // A plain object stands in for the permission port so that its request rejects; the cast is
    // needed because the literal does not have the memory class's type.
    const services = createMemoryServices({
      notificationPermissions: { requests: [], requestPermission: () => Promise.reject(new Error('denied')) },
    } as unknown as Partial<MemoryServices>);
    // The failing path is the parent of the version path. The attempt is still recorded among the
    // reads, which gives the test something to wait for.
    services.database.stores.configuration.failingReadPaths.add('ORLX');
    renderShell(services);
    await waitFor(() => expect(services.database.stores.configuration.reads).toContain('ORLX/Version'));
    expect(selectedTab()).toEqual(['Home']);
    // Neither failure may reach the user: no version loader, no toast, and Home still selected.
    expect(screen.queryByTestId('version-loader')).toBeNull();
    expect(services.toaster.messages).toEqual([]);
  });
});

describe('rate prompt', () => {
  it('a fresh install counts the launch and shows no prompt', async () => {
    const services = createMemoryServices();
    renderShell(services);
    // The counter is kept as text, hence '1' and not 1. Waiting for it means the launch has been
    // counted before the missing dialog is checked.
    await waitFor(() => expect(services.preferences.values.get(ratePromptKeys.launches)).toBe('1'));
    expect(screen.queryByText('Rate this app')).toBeNull();
  });

  it('on the third start shows the star dialog; "OK" opens the store page with the built-in ids and stays', async () => {
    // The stored counter is '2' and the earliest date was yesterday, so this start makes it '3'
    // and the prompt is due.
    const services = createMemoryServices({ preferences: dueOnThisStart() });
    // Strings never arrives: the built-in ids serve.
    services.database.stores.configuration.failingReadPaths.add('ORLX/Strings');
    renderShell(services);
    expect(await screen.findByText('Rate this app')).toBeTruthy();
    expect(
      screen.getByText('You like this app? Then take a little bit of your time to leave a rating :'),
    ).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('rate-star-4'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() =>
      expect(services.storeRedirect.redirects).toEqual([
        { androidPackage: packageNameString, iosId: iosIdString },
      ]),
    );
    // "OK" leads to the store but does not close the dialog, and the counter stays at '3' instead
    // of being put off.
    expect(screen.getByText('Rate this app')).toBeTruthy();
    expect(services.preferences.values.get(ratePromptKeys.launches)).toBe('3');
  });

  it('"OK" uses the operators\u2019 ids once Strings has been read, empty where a key is missing', async () => {
    const services = createMemoryServices({ preferences: dueOnThisStart() });
    services.database.stores.configuration.set('ORLX/Strings', { packageName: 'com.operator.app' });
    renderShell(services);
    // Pressing "OK" any earlier could still send the built-in ids, as in the test before, so the
    // press waits until Strings has been read.
    await waitFor(() => expect(getStrings.fetchedStrings).toBe(true));
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() =>
      expect(services.storeRedirect.redirects).toEqual([{ androidPackage: 'com.operator.app', iosId: '' }]),
    );
  });

  it.each(['a tap outside', 'going back'])('closing it by %s puts the prompt off', async (how) => {
    const services = createMemoryServices({ preferences: dueOnThisStart() });
    renderShell(services);
    await screen.findByText('Rate this app');
    // Taken before closing, so the new date must lie at least 7 * DAY = 604,800,000 ms after it
    // however long closing takes. The fake timers leave Date real, so this is the actual clock.
    const before = Date.now();
    // The barrier has to be looked up with hidden elements included, or the query would pass over
    // it. Going back is played through the Modal's onRequestClose, which React Native calls for
    // Android's back button.
    if (how === 'a tap outside')
      fireEvent.press(screen.getByTestId('rate-dialog-barrier', { includeHiddenElements: true }));
    else act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Closing moves the counter from '3' to '-7' and pushes the earliest date ahead; both are
    // checked because both are stored.
    await waitFor(() => expect(services.preferences.values.get(ratePromptKeys.launches)).toBe('-7'));
    expect(Number(services.preferences.values.get(ratePromptKeys.minimumDaysDate))).toBeGreaterThanOrEqual(
      before + 7 * DAY,
    );
    expect(screen.queryByText('Rate this app')).toBeNull();
    expect(services.storeRedirect.redirects).toEqual([]);
  });

  it('on iOS with the system prompt available asks the system instead, and that puts it off', async () => {
    const services = createMemoryServices({
      preferences: dueOnThisStart(),
      packageInfo: new MemoryPackageInfo('ios', '1.0'),
    });
    // Set before rendering, since the choice between the system prompt and the star dialog is made
    // during the start.
    services.storeReview.available = true;
    renderShell(services);
    await waitFor(() => expect(services.storeReview.requests).toBe(1));
    // Asking the system has the same effect on the counter as closing the star dialog: '3' becomes
    // '-7'.
    await waitFor(() => expect(services.preferences.values.get(ratePromptKeys.launches)).toBe('-7'));
    expect(screen.queryByText('Rate this app')).toBeNull();
  });

  it.each([
    ['iOS without the system prompt', 'ios' as const, false],
    ['Android, even when a system prompt exists', 'android' as const, true],
  ])('%s shows the star dialog', async (_case, platform, available) => {
    const services = createMemoryServices({
      preferences: dueOnThisStart(),
      packageInfo: new MemoryPackageInfo(platform, '1.0'),
    });
    // The system prompt needs both iOS and availability. Each row lacks one of them: iOS with
    // false, Android with true.
    services.storeReview.available = available;
    renderShell(services);
    expect(await screen.findByText('Rate this app')).toBeTruthy();
    expect(services.storeReview.requests).toBe(0);
  });

  it('"do not open again" keeps it closed', async () => {
    // Kept in a variable so the test can change one key before the start and read the counter
    // after it.
    const preferences = dueOnThisStart();
    preferences.values.set(ratePromptKeys.doNotOpenAgain, 'true');
    const services = createMemoryServices({ preferences });
    renderShell(services);
    // The launch is still counted, '2' to '3'; the stored refusal holds back the dialog, not the
    // counting.
    await waitFor(() => expect(preferences.values.get(ratePromptKeys.launches)).toBe('3'));
    expect(screen.queryByText('Rate this app')).toBeNull();
  });

  it('in a browser, a load on a day that already counted one neither counts nor opens it; the day\u2019s first load does', async () => {
    // The third argument marks the package info as that of a web page; a new one is made for each
    // load.
    const webPage = () => new MemoryPackageInfo('android', '1.0', true);
    const preferences = dueOnThisStart();
    preferences.values.set(ratePromptLastLaunchDayKey, localDay(Date.now()));
    const reload = renderShell(createMemoryServices({ preferences, packageInfo: webPage() }));
    // Nothing is expected to happen, so there is no sign to wait for. Moving the fake timers on by
    // 100 ms gives a wrong count or dialog the chance to appear.
    await act(async () => jest.advanceTimersByTime(100));
    expect(preferences.values.get(ratePromptKeys.launches)).toBe('2');
    expect(screen.queryByText('Rate this app')).toBeNull();
    reload.unmount();

    // The same preferences now say that the last counted launch was yesterday. The next load is
    // therefore the first of its day: the counter goes from '2' to '3' and the prompt opens.
    preferences.values.set(ratePromptLastLaunchDayKey, localDay(Date.now() - DAY));
    renderShell(createMemoryServices({ preferences, packageInfo: webPage() }));
    expect(await screen.findByText('Rate this app')).toBeTruthy();
    expect(preferences.values.get(ratePromptKeys.launches)).toBe('3');
  });
});
