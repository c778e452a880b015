// The real adapters that need no server, with their native modules mocked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import * as StoreReviewModule from 'expo-store-review';
import { Linking, Share } from 'react-native';
import Toast from 'react-native-toast-message';

import { asyncStoragePreferences } from './preferences';
import { nativeShareSheet } from './shareSheet';
import { nativeShareSheet as webShareSheet } from './shareSheet.web';
import { linkingStoreRedirect, storePageUrls } from './storeRedirect';
import { expoStoreReview } from './storeReview';
import { toastMessageToaster } from './toaster';
import { linkingUrlLauncher } from './urlLauncher';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

afterEach(() => jest.restoreAllMocks());

describe('preferences', () => {
  it('keeps texts under their keys and forgets removed ones', async () => {
    await asyncStoragePreferences.setItem('speechOn', 'true');
    expect(await asyncStoragePreferences.getItem('speechOn')).toBe('true');
    await asyncStoragePreferences.removeItem('speechOn');
    expect(await asyncStoragePreferences.getItem('speechOn')).toBeNull();
    expect(await AsyncStorage.getItem('never-set')).toBeNull();
  });
});

describe('url launcher', () => {
  it.each([
    ['handed over', () => Promise.resolve(true), true],
    ['refused by the platform', () => Promise.reject(new Error('no app')), false],
  ])('%s', async (_case, openURL, expected) => {
    const spy = jest.spyOn(Linking, 'openURL').mockImplementation(openURL);
    spy.mockClear();
    await expect(linkingUrlLauncher.openUrl('https://example.com')).resolves.toBe(expected);
    expect(spy).toHaveBeenCalledWith('https://example.com');
  });
});

describe('store redirect', () => {
  const ids = { androidPackage: 'com.orlix.liveline', iosId: '123' };

  it.each([
    [
      'android',
      'market://details?id=com.orlix.liveline',
      'https://play.google.com/store/apps/details?id=com.orlix.liveline',
    ],
    ['ios', 'itms-apps://itunes.apple.com/app/id123', 'https://apps.apple.com/app/id123'],
  ])('%s store page', (os, native, web) => {
    expect(storePageUrls(ids, os)).toEqual({ native, web });
  });

  it('identifiers are encoded into the address', () => {
    expect(storePageUrls({ androidPackage: 'a&b', iosId: '' }, 'android').native).toBe(
      'market://details?id=a%26b',
    );
  });

  it('falls back to the web page when the store app does not open, and never throws', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    spy.mockClear();
    await expect(linkingStoreRedirect.openStorePage(ids)).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls[1][0]).toMatch(/^https:\/\//);
  });
});

describe('store review', () => {
  it('reports unavailable when the module cannot tell', async () => {
    jest.mocked(StoreReviewModule.isAvailableAsync).mockRejectedValueOnce(new Error('no module'));
    await expect(expoStoreReview.isAvailable()).resolves.toBe(false);
    jest.mocked(StoreReviewModule.isAvailableAsync).mockResolvedValueOnce(true);
    await expect(expoStoreReview.isAvailable()).resolves.toBe(true);
  });
});

describe('toaster', () => {
  it('shows the message at the bottom', () => {
    toastMessageToaster.show('Copied');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Copied', position: 'bottom' }));
  });
});

describe('share sheet (phones)', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('%s', async (action, expected) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(nativeShareSheet.shareText('hello')).resolves.toBe(expected);
    expect(spy).toHaveBeenCalledWith({ message: 'hello' });
  });
});

describe('share sheet (web)', () => {
  const globals = globalThis as unknown as { navigator?: Record<string, unknown> };
  const saved = globals.navigator;
  const nav: Record<string, unknown> = {};
  beforeEach(() => {
    globals.navigator = nav;
  });
  afterEach(() => {
    globals.navigator = saved;
  });

  it.each<[string, (() => Promise<void>) | undefined, 'ok' | 'fails', string, boolean]>([
    ['the browser shares', () => Promise.resolve(), 'ok', 'shared', false],
    [
      'the user closes the sheet',
      () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      'ok',
      'dismissed',
      false,
    ],
    ['the sheet fails: copied instead', () => Promise.reject(new Error('NotAllowed')), 'ok', 'copied', true],
    ['no sheet: copied', undefined, 'ok', 'copied', true],
    ['no sheet and no clipboard', undefined, 'fails', 'unavailable', true],
  ])('%s', async (_case, share, clipboard, expected, copied) => {
    nav.share = share;
    nav.canShare = undefined;
    const setString = jest.mocked(Clipboard.setStringAsync);
    setString.mockReset();
    if (clipboard === 'ok') setString.mockResolvedValue(true);
    else setString.mockRejectedValue(new Error('denied'));
    await expect(webShareSheet.shareText('the text')).resolves.toBe(expected);
    expect(setString.mock.calls.length > 0).toBe(copied);
    if (copied) expect(setString).toHaveBeenCalledWith('the text');
  });
});
