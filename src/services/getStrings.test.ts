import { iosIdString, packageNameString } from '../constants/strings';
import { MemoryStoreRedirect } from '../platform/memory/memoryPorts';
import type { StoreIds } from '../platform/ports';
import { getAds, isLaunchableUrl, urlScheme } from './getAds';
import { configValue, getStrings, rateUs, storeIds } from './getStrings';
import { shareText } from './share';

describe('configValue', () => {
  it.each<[string, unknown, string | undefined]>([
    ['text', { k: 'abc' }, 'abc'],
    ['empty text', { k: '' }, ''],
    ['number', { k: 12 }, '12'],
    ['truth value', { k: false }, 'false'],
    ['missing key', { other: 'x' }, undefined],
    ['nested node', { k: { a: 1 } }, undefined],
    ['node is a text', 'abc', undefined],
    ['no node', null, undefined],
    ['node is a list', ['abc'], undefined],
  ])('%s', (_case, node, expected) => {
    expect(configValue(node, 'k')).toBe(expected);
  });
});

describe('holders', () => {
  it('start absent with their flags false, and are filled from their nodes', () => {
    expect([getStrings.fetchedStrings, getStrings.socialFetched, getAds.fetched]).toEqual([
      false,
      false,
      false,
    ]);
    getStrings.setStrings({
      shareLinkAndroid: 'https://a',
      shareLinkIos: 'https://i',
      packageName: 'p',
      iosId: 42,
    });
    getStrings.setSocial({ fbUrl: 'f', instaUrl: 'in', waUrl: 'w', tgUrl: 't' });
    getAds.setAds({ image_ad_1: 'https://img', image_ad_1_click: 'https://click' });
    expect(getStrings).toMatchObject({
      shareLinkAndroid: 'https://a',
      shareLinkIos: 'https://i',
      packageName: 'p',
      iosId: '42',
      fetchedStrings: true,
      fbUrl: 'f',
      instaUrl: 'in',
      waUrl: 'w',
      telegramUrl: 't',
      socialFetched: true,
    });
    expect(getAds).toMatchObject({
      image_ad_1: 'https://img',
      image_ad_1_click: 'https://click',
      fetched: true,
    });
  });

  it('an Ads node of the wrong shape sets the flag and leaves the values absent', () => {
    getAds.setAds(7);
    expect(getAds.fetched).toBe(true);
    expect(getAds.image_ad_1).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['absent', null],
    ['a text', 'garbage'],
    ['a number', 7],
    ['a list', ['com.op.app']],
  ])('a Strings node that is %s is not counted as read: the built-in identifiers stay', (_case, node) => {
    getStrings.setStrings(node);
    expect(getStrings.fetchedStrings).toBe(false);
    expect(storeIds()).toEqual({ androidPackage: packageNameString, iosId: iosIdString });
  });
});

describe('store identifiers', () => {
  it.each<[string, unknown, StoreIds]>([
    ['not read yet: built-in ones', undefined, { androidPackage: packageNameString, iosId: iosIdString }],
    [
      'read: the operators\u2019 ones',
      { packageName: 'com.op.app', iosId: '77' },
      { androidPackage: 'com.op.app', iosId: '77' },
    ],
    ['read without the keys: empty', {}, { androidPackage: '', iosId: '' }],
  ])('%s', async (_case, node, expected) => {
    if (node !== undefined) getStrings.setStrings(node);
    expect(storeIds()).toEqual(expected);
    const redirect = new MemoryStoreRedirect();
    await rateUs(redirect);
    expect(redirect.redirects).toEqual([expected]);
  });

  it('a failing store redirect is not reported', async () => {
    await expect(
      rateUs({ openStorePage: () => Promise.reject(new Error('no store')) }),
    ).resolves.toBeUndefined();
  });
});

describe('share text', () => {
  const expected = (android: string, ios: string) =>
    "Orlix Cricket Live Line\n\nWorld's Finest Cricket Live Line App\n\nAvailable on Play Store for Free\n\nLink :\nPlay Store - \n " +
    android +
    '\nApp Store - \n ' +
    ios +
    '\n      ';
  const builtInAndroid = `https://play.google.com/store/apps/details?id=${packageNameString}`;
  const builtInIos = `https://apps.apple.com/app/id${iosIdString}`;

  it.each<[string, unknown, string, string]>([
    [
      'with the operators\u2019 links',
      { shareLinkAndroid: 'https://play/x', shareLinkIos: 'https://ios/y' },
      'https://play/x',
      'https://ios/y',
    ],
    ['before Strings is read: built-in store pages', undefined, builtInAndroid, builtInIos],
    [
      'a link missing from Strings: its built-in store page',
      { shareLinkIos: 'https://ios/y' },
      builtInAndroid,
      'https://ios/y',
    ],
  ])('%s', (_case, node, android, ios) => {
    if (node !== undefined) getStrings.setStrings(node);
    const text = shareText();
    expect(text).toBe(expected(android, ios));
    expect(text).not.toContain('null');
    expect(text.endsWith('\n      ')).toBe(true);
  });
});

describe('launchURL', () => {
  it.each<[string, unknown, boolean]>([
    ['https address', 'https://example.com/a?b=1', true],
    ['app scheme', 'whatsapp://send?text=hi', true],
    ['mail address', 'mailto:a@b.c', true],
    ['phone number', 'tel:+919876543210', true],
    ['http address in capitals', 'HTTP://example.com', true],
    ['Play Store page', 'market://details?id=com.orlix.liveline', true],
    ['App Store page', 'itms-apps://itunes.apple.com/app/id123', true],
    ['Facebook app', 'fb://page/123', true],
    ['Instagram app', 'instagram://user?username=orlix', true],
    ['Telegram app', 'tg://resolve?domain=orlix', true],
    ['Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['local file', 'file:///etc/passwd', false],
    ['blob', 'blob:https://example.com/0b1c', false],
    ['payment', 'upi://pay?pa=x@bank&am=100', false],
    ['text message', 'sms:+919876543210', false],
    ['unknown app scheme', 'someapp://open', false],
    ['javascript', 'javascript:alert(1)', false],
    ['javascript in capitals, padded', '  JavaScript:alert(1)', false],
    ['javascript split by a tab and a line break', 'java\tscr\nipt:alert(1)', false],
    ['javascript after control characters', '\u0001\u0000javascript:alert(1)', false],
    ['data', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript', 'vbscript:msgbox', false],
    ['empty', '', false],
    ['no scheme', 'www.example.com', false],
    ['the text null', 'null', false],
    ['not a text', 42, false],
  ])('%s', async (_case, url, opened) => {
    const launcher = {
      opened: [] as string[],
      openUrl: async (u: string) => (launcher.opened.push(u), true),
    };
    expect(isLaunchableUrl(url)).toBe(opened);
    await expect(getAds.launchURL(launcher, url)).resolves.toBe(opened);
    expect(launcher.opened).toHaveLength(opened ? 1 : 0);
  });

  it('returns the launcher\u2019s answer, and false when it throws', async () => {
    await expect(getAds.launchURL({ openUrl: async () => false }, 'https://x.y')).resolves.toBe(false);
    await expect(
      getAds.launchURL({ openUrl: () => Promise.reject(new Error('boom')) }, 'https://x.y'),
    ).resolves.toBe(false);
  });

  it('reads the scheme as a browser would', () => {
    expect(urlScheme(' \tHTTPS://a')).toBe('https');
    expect(urlScheme('/relative')).toBeUndefined();
  });
});
