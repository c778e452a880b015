import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { iosIdString, packageNameString } from '../constants/strings';
import { createMemoryDatabase } from '../platform/memory/memoryDatabase';
import { MemoryPackageInfo } from '../platform/memory/memoryPorts';
import { createMemoryServices, type MemoryServices } from '../platform/memory/memoryServices';
import type { DataSnapshot, PlatformName, RealtimeDatabase } from '../platform/ports';
import {
  versionCheck,
  versionCheckFailedMessage,
  versionCheckTimeoutMs,
  versionUnreadableMessage,
} from '../services/versionCheck';
import { renderWithServices } from '../test-utils/renderWithServices';
import { DialogHost } from './dialogs';
import { useVersionCheckContext } from './versionCheckDialogs';

const UP_TO_DATE = 'Your are already using the latest version of Orlix Cricket Live Line';
const UPDATE_TITLE = 'Update Available';

/** Stands in for the two callers: "Check updates" on the More page and the shell's start. */
function Checker() {
  const context = useVersionCheckContext();
  return (
    <>
      <Pressable onPress={() => void versionCheck(context, true)}>
        <Text>Check updates</Text>
      </Pressable>
      <Pressable onPress={() => void versionCheck(context, false)}>
        <Text>Start-up check</Text>
      </Pressable>
    </>
  );
}

function setup({
  version,
  platform = 'android',
  installed = '1.0',
  webPage = false,
  database,
}: {
  version?: unknown;
  platform?: PlatformName;
  installed?: string;
  webPage?: boolean;
  database?: RealtimeDatabase;
}) {
  const memory = createMemoryDatabase({
    configuration: version === undefined ? {} : { ORLX: { Version: version } },
  });
  const services: MemoryServices = createMemoryServices({
    database: (database ?? memory) as MemoryServices['database'],
    packageInfo: new MemoryPackageInfo(platform, installed, webPage),
  });
  renderWithServices(
    <DialogHost>
      <Checker />
    </DialogHost>,
    { services, navigation: false },
  );
  return services;
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
const barrier = (testID: string) => screen.getByTestId(`${testID}-barrier`, { includeHiddenElements: true });
const goBack = () => {
  act(() => screen.UNSAFE_getAllByType(Modal).at(-1)?.props.onRequestClose());
};
/** Lets the read and the answer run. */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

const android = (values: Record<string, string> = {}) => ({ v: '1.5', cu: 'no', s: 'yes', l: '', ...values });

describe('manual check ("Check updates")', () => {
  it('optional update: "Later", a tap outside and back all close it; "Update" opens the store and stays', async () => {
    const services = setup({ version: android() });
    press('Check updates');
    expect(await screen.findByText(UPDATE_TITLE)).toBeTruthy();
    expect(screen.queryByText('Checking for Updates')).toBeNull();
    expect(screen.getByText('A newer version of Orlix Cricket Live Line is available.')).toBeTruthy();
    expect(screen.getByText("Click 'Update' to update.")).toBeTruthy();
    press('Update');
    await waitFor(() =>
      expect(services.storeRedirect.redirects).toEqual([
        { androidPackage: packageNameString, iosId: iosIdString },
      ]),
    );
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
    press('Later');
    expect(screen.queryByText(UPDATE_TITLE)).toBeNull();

    press('Check updates');
    await screen.findByText(UPDATE_TITLE);
    fireEvent.press(barrier('version-update'));
    expect(screen.queryByText(UPDATE_TITLE)).toBeNull();

    press('Check updates');
    await screen.findByText(UPDATE_TITLE);
    goBack();
    expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
  });

  it('mandatory update: only "Update"; neither a tap outside nor back closes it', async () => {
    const services = setup({ version: android({ cu: 'yes' }) });
    press('Check updates');
    expect(await screen.findByText(UPDATE_TITLE)).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    fireEvent.press(barrier('version-update'));
    goBack();
    press('Update');
    press('Update');
    await waitFor(() => expect(services.storeRedirect.redirects).toHaveLength(2));
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
  });

  it.each([
    ['equal versions', android({ v: '1.0' }), '1.0'],
    ['installed newer', android({ v: '1.0' }), '1.2'],
    ['switch off even though newer is published', android({ s: 'no', v: '9.0' }), '1.0'],
    ['no Version node', undefined, '1.0'],
  ])(
    '%s: the up-to-date dialog; "Ok" closes it, and so does a tap outside',
    async (_case, version, installed) => {
      setup({ version, installed });
      press('Check updates');
      expect(await screen.findByText(UP_TO_DATE)).toBeTruthy();
      expect(screen.queryByText('Checking for Updates')).toBeNull();
      press('Ok');
      expect(screen.queryByText(UP_TO_DATE)).toBeNull();
      press('Check updates');
      await screen.findByText(UP_TO_DATE);
      fireEvent.press(barrier('version-up-to-date'));
      expect(screen.queryByText(UP_TO_DATE)).toBeNull();
    },
  );

  it('decimal comparison: installed 1.10 is older than published 1.9', async () => {
    setup({ version: android({ v: '1.9' }), installed: '1.10' });
    press('Check updates');
    expect(await screen.findByText(UPDATE_TITLE)).toBeTruthy();
  });

  it('an address opens instead of comparing, and closes the progress dialog', async () => {
    const services = setup({ version: android({ l: 'https://example.com/get-it', v: '0.1' }) });
    press('Check updates');
    await waitFor(() => expect(services.urlLauncher.opened).toEqual(['https://example.com/get-it']));
    await settle();
    expect(screen.queryByText('Checking for Updates')).toBeNull();
    expect(screen.queryByText(UP_TO_DATE)).toBeNull();
    expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
  });

  it('a refused address scheme is not opened', async () => {
    const services = setup({ version: android({ l: 'javascript:alert(1)' }) });
    press('Check updates');
    await settle();
    expect(services.urlLauncher.opened).toEqual([]);
    expect(screen.queryByText('Checking for Updates')).toBeNull();
  });

  it.each([
    ['a three-part published version', android({ v: '1.0.3' }), '1.0'],
    ['a three-part installed version', android(), '1.0.0'],
  ])('%s: closes the progress dialog with a short message', async (_case, version, installed) => {
    const services = setup({ version, installed });
    press('Check updates');
    await waitFor(() => expect(services.toaster.messages).toEqual([versionUnreadableMessage]));
    expect(screen.queryByText('Checking for Updates')).toBeNull();
  });

  it('a failing read closes the progress dialog with a short message', async () => {
    const database = createMemoryDatabase({ configuration: { ORLX: { Version: android() } } });
    database.stores.configuration.failingReadPaths.add('ORLX/Version');
    const services = setup({ database });
    press('Check updates');
    await waitFor(() => expect(services.toaster.messages).toEqual([versionCheckFailedMessage]));
    expect(screen.queryByText('Checking for Updates')).toBeNull();
  });

  it('iOS reads its own keys', async () => {
    setup({
      version: { ...android({ v: '0.5' }), v_ios: '2.0', cu_ios: 'yes', s_ios: 'yes', l_ios: '' },
      platform: 'ios',
    });
    press('Check updates');
    expect(await screen.findByText(UPDATE_TITLE)).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
  });

  it('on the web (no installed package) it answers up to date', async () => {
    setup({ version: android({ v: '99' }), platform: 'web' });
    press('Check updates');
    expect(await screen.findByText(UP_TO_DATE)).toBeTruthy();
  });

  describe('a read that never completes', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the progress dialog while the node is read', async () => {
      const services = setup({
        version: android(),
        database: hangingDatabase(),
      });
      press('Check updates');
      expect(await screen.findByText('Checking for Updates')).toBeTruthy();
      expect(screen.getByText('Loading')).toBeTruthy();
      // It refuses a tap outside and the back button.
      fireEvent.press(barrier('version-loader'));
      goBack();
      expect(screen.getByText('Checking for Updates')).toBeTruthy();
      expect(services.toaster.messages).toEqual([]);
    });

    it('closes the progress dialog after the time-out with a short message', async () => {
      const services = setup({ database: hangingDatabase() });
      press('Check updates');
      await screen.findByText('Checking for Updates');
      act(() => jest.advanceTimersByTime(versionCheckTimeoutMs - 1));
      expect(screen.getByText('Checking for Updates')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Checking for Updates')).toBeNull();
      expect(services.toaster.messages).toEqual([versionCheckFailedMessage]);
    });

    it('an answer after the time-out is ignored', async () => {
      let deliver: (snapshot: DataSnapshot) => void = () => undefined;
      const services = setup({
        database: hangingDatabase(new Promise<DataSnapshot>((resolve) => (deliver = resolve))),
      });
      press('Check updates');
      await screen.findByText('Checking for Updates');
      act(() => jest.advanceTimersByTime(versionCheckTimeoutMs));
      await act(async () => deliver({ key: 'Version', value: android() }));
      expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
      expect(services.toaster.messages).toEqual([versionCheckFailedMessage]);
    });
  });
});

describe('start-up check (silent)', () => {
  it.each([
    ['optional', android(), true],
    ['mandatory', android({ cu: 'yes' }), false],
  ])(
    'a newer version (%s) opens the update dialog without a progress dialog',
    async (_case, version, later) => {
      setup({ version });
      press('Start-up check');
      expect(await screen.findByText(UPDATE_TITLE)).toBeTruthy();
      expect(screen.queryByText('Checking for Updates')).toBeNull();
      expect(screen.queryByText('Later') !== null).toBe(later);
    },
  );

  it('an address is opened', async () => {
    const services = setup({ version: android({ l: 'https://example.com/get-it' }) });
    press('Start-up check');
    await waitFor(() => expect(services.urlLauncher.opened).toEqual(['https://example.com/get-it']));
  });

  it.each([
    ['up to date', android({ v: '1.0' }), 'android' as const, '1.0'],
    ['switch off', android({ s: 'no', v: '9' }), 'android' as const, '1.0'],
    ['no Version node', undefined, 'android' as const, '1.0'],
    ['unreadable version', android({ v: 'one' }), 'android' as const, '1.0'],
    ['the web', android({ v: '9' }), 'web' as const, '1.0'],
  ])('%s: shows nothing', async (_case, version, platform, installed) => {
    const services = setup({ version, platform, installed });
    press('Start-up check');
    await waitFor(() => expect(services.database.stores.configuration.reads).toEqual(['ORLX/Version']));
    await settle();
    expect(screen.queryByText('Checking for Updates')).toBeNull();
    expect(screen.queryByText(UP_TO_DATE)).toBeNull();
    expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
    expect(services.toaster.messages).toEqual([]);
    expect(services.urlLauncher.opened).toEqual([]);
  });

  it.each<[string, PlatformName]>([
    ['an Android phone', 'android'],
    ['an iPhone', 'ios'],
    ['a computer', 'web'],
  ])(
    'the web app in the browser of %s is up to date: never held at start-up, and the user\u2019s own check says so',
    async (_label, platform) => {
      const services = setup({
        version: android({ v: '9.0', cu: 'yes', v_ios: '9.0', cu_ios: 'yes', s_ios: 'yes' }),
        platform,
        webPage: true,
      });
      press('Start-up check');
      await settle();
      expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
      expect(screen.queryByText(UP_TO_DATE)).toBeNull();

      act(() => services.database.stores.configuration.set('ORLX/Version/l', 'https://example.com/get-it'));
      press('Check updates');
      expect(await screen.findByText(UP_TO_DATE)).toBeTruthy();
      expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
      expect(screen.queryByText('Checking for Updates')).toBeNull();
      expect(services.urlLauncher.opened).toEqual([]);
      expect(services.storeRedirect.redirects).toEqual([]);
    },
  );

  it('a failing read shows nothing', async () => {
    const database = createMemoryDatabase();
    database.stores.configuration.failingReadPaths.add('ORLX');
    const services = setup({ database });
    press('Start-up check');
    await waitFor(() => expect(database.stores.configuration.reads).toEqual(['ORLX/Version']));
    await settle();
    expect(screen.queryByText('Checking for Updates')).toBeNull();
    expect(services.toaster.messages).toEqual([]);
  });
});

/** A database whose configuration reads never answer (or answer when `answer` does). */
function hangingDatabase(answer: Promise<DataSnapshot> = new Promise(() => undefined)) {
  const database = createMemoryDatabase();
  return {
    ...database,
    configuration: {
      ref: (path?: string) => ({ ...database.configuration.ref(path), once: () => answer }),
    },
  };
}
