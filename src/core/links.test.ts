import { Linking, Share } from 'react-native';

import { WEB_URL as CONFIGURED } from './config';
import {
  copyOrShare,
  sellerFromUrl,
  shareOnWhatsApp,
  shopLink,
  shopMessage,
  WEB_URL,
} from './links';

const ID = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';

describe('WEB_URL', () => {
  it('drops one trailing slash of the setting', () => {
    jest.isolateModules(() => {
      jest.doMock('./config', () => ({ WEB_URL: 'https://ovenu.ng/' }));
      expect(require('./links').WEB_URL).toBe('https://ovenu.ng');
    });
    expect(WEB_URL).toBe(CONFIGURED.replace(/\/$/, ''));
  });
});

describe('shop links', () => {
  it('build the link and the message from the seller record', () => {
    expect(shopLink(ID, 'Ọjà & Co')).toBe(`${WEB_URL}/shop/oja-co-${ID}`);
    expect(
      shopMessage({ user_id: ID, business_name: 'Mama Put', area: 'Wuse', city: 'Abuja' }),
    ).toBe(
      `Shop Mama Put in Wuse, Abuja. See everything I sell on Ovenu: ${WEB_URL}/shop/mama-put-${ID}`,
    );
  });
});

describe('sellerFromUrl', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['missing', undefined, null],
    ['empty', '', null],
    ['shop link with slug', `https://ovenu.ng/shop/mama-put-${ID}`, ID],
    [
      'shop link, bare upper-case UUID',
      `https://ovenu.ng/shop/${ID.toUpperCase()}?order=x`,
      ID.toUpperCase(),
    ],
    ['shop link from the app scheme', `ovenu://shop/x-${ID}`, ID],
    ['shop link wins over a query', `https://ovenu.ng/shop/${ID}?seller=abcdefgh12`, ID],
    [
      'shop path without a UUID falls through to the query',
      'https://ovenu.ng/shop/mama?seller=seller-0001',
      'seller-0001',
    ],
    ['seller query after &', 'https://ovenu.ng/?ref=x&seller=abcDEF12', 'abcDEF12'],
    ['seller query, 7 characters', 'https://ovenu.ng/?seller=abcdef1', null],
    ['seller query not right after ? or &', 'https://ovenu.ng/?xseller=abcdefgh12', null],
    [
      'seller query, long run cut at 64',
      `https://ovenu.ng/?seller=${'a'.repeat(70)}`,
      'a'.repeat(64),
    ],
    ['seller segment', 'https://ovenu.ng/seller/abcd-1234', 'abcd-1234'],
    ['seller segment inside a word', 'https://ovenu.ng/bestseller/abcd-1234', 'abcd-1234'],
    ['nothing', 'https://ovenu.ng/p/rice', null],
  ])('%s', (_name, url, id) => {
    expect(sellerFromUrl(url)).toBe(id);
  });
});

describe('sharing', () => {
  const message = 'Shop Mama Put & co: 50% off https://ovenu.ng/shop/x';
  const encoded = encodeURIComponent(message);
  let share: jest.SpyInstance;
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the WhatsApp app when it is there', async () => {
    await shareOnWhatsApp(message);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(`whatsapp://send?text=${encoded}`);
    expect(share).not.toHaveBeenCalled();
  });

  it('opens the web link without the app, and the share sheet when that fails too', async () => {
    canOpen.mockResolvedValue(false);
    await shareOnWhatsApp(message);
    expect(open).toHaveBeenCalledWith(`https://wa.me/?text=${encoded}`);
    expect(share).not.toHaveBeenCalled();

    open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await shareOnWhatsApp(message);
    expect(share).toHaveBeenCalledWith({ message });
  });

  it('falls back to the share sheet when the app check fails or the text cannot be encoded', async () => {
    canOpen.mockRejectedValue(new Error('boom'));
    await shareOnWhatsApp(message);
    await shareOnWhatsApp('broken \uD800');
    expect(share.mock.calls).toEqual([[{ message }], [{ message: 'broken \uD800' }]]);
  });

  it('copyOrShare opens the sheet and reports a failure in plain words', async () => {
    await expect(copyOrShare(message)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message });
    await copyOrShare(message, 'Ovenu receipt');
    expect(share).toHaveBeenLastCalledWith(
      { message, title: 'Ovenu receipt' },
      { dialogTitle: 'Ovenu receipt', subject: 'Ovenu receipt' },
    );

    share.mockRejectedValue(new Error('E_SHARE_NULL_ACTIVITY'));
    await expect(copyOrShare(message)).rejects.toThrow('Sharing didn’t open. Please try again.');
    await expect(shareOnWhatsApp('x\uD800')).rejects.toThrow(
      'Sharing didn’t open. Please try again.',
    );
  });
});

describe('openExternal', () => {
  const STAND_IN = 'http://127.0.0.1:8080';

  // links.ts reads the checkout origin once, so each build setting gets its own copy.
  function withOrigin(origin: string) {
    let loaded!: { links: typeof import('./links'); openURL: jest.SpyInstance };
    jest.isolateModules(() => {
      jest.doMock('./config', () => ({ WEB_URL: 'https://ovenu.ng', CHECKOUT_ORIGIN: origin }));
      const rn: typeof import('react-native') = require('react-native');
      loaded = {
        links: require('./links'),
        openURL: jest.spyOn(rn.Linking, 'openURL').mockReset().mockResolvedValue(true),
      };
    });
    return loaded;
  }

  it.each<[string, unknown, boolean]>([
    ['an https page', 'https://checkout.paystack.test/pay/ref-1?x=1#top', true],
    ['https in capitals', 'HTTPS://pay.example.ng/ref', true],
    ['the stand-in origin', `${STAND_IN}/pay/fund-1`, true],
    ['the stand-in origin alone', STAND_IN, true],
    ['another loopback port', 'http://127.0.0.1:9999/pay/fund-1', false],
    ['plain http elsewhere', 'http://pay.example.ng/ref', false],
    ['a user part hiding the host', 'https://127.0.0.1:8080@evil.test/pay', false],
    ['a user part before the stand-in', 'http://evil.test@127.0.0.1:8080/pay', false],
    ['a backslash', 'https://evil.test\\@pay.example.ng/', false],
    ['a space', 'https://pay.example.ng/a b', false],
    ['javascript', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<b>x</b>', false],
    ['intent', 'intent://pay#Intent;scheme=https;end', false],
    ['no host', 'https:///pay', false],
    ['relative', '/pay/fund-1', false],
    ['not text', 42, false],
  ])('%s: %p → %p', async (_name, url, opens) => {
    const { links, openURL } = withOrigin(STAND_IN);
    if (opens) {
      await links.openExternal(url);
      expect(openURL).toHaveBeenCalledWith(url);
    } else {
      await expect(links.openExternal(url)).rejects.toThrow('This page can’t be opened safely.');
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('opens no http page at all when the build names no checkout origin', async () => {
    const { links, openURL } = withOrigin('');
    await expect(links.openExternal(`${STAND_IN}/pay/fund-1`)).rejects.toThrow(
      'This page can’t be opened safely.',
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it('says so in plain words when the browser does not open', async () => {
    const { links, openURL } = withOrigin('');
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(links.openExternal('https://pay.example.ng/ref')).rejects.toThrow(
      'The page didn’t open. Please try again.',
    );
  });
});
