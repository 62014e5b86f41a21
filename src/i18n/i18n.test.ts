/*
 * Checks the language texts against tables of expected keys, then checks how `translate` picks a
 * text and fills it. The tables fix how many keys English has per group and which of them each
 * other language must hold, so adding or translating a key means updating them too. The
 * `translate` cases follow its order of fallback: the chosen language, then English, then the key
 * itself.
 */
import {
  dictionaries,
  english,
  languages,
  translate,
  type LanguageCode,
  type TextKey,
} from './i18n';

/**
 * The sizes add up to the 127 keys expected in total below, so a new English key changes both its
 * group and that total.
 */
const groupSizes: Record<string, number> = {
  'order.next': 8,
  tab: 18,
  nav: 12,
  common: 2,
  bookings: 5,
  booking: 14,
  listing: 10,
  wallet: 3,
  sell: 6,
  account: 3,
  footer: 1,
  planner: 45,
};

const statuses = [
  'REQUESTED',
  'ACCEPTED',
  'PAID',
  'READY_FOR_PICKUP',
  'COMPLETED',
  'DECLINED',
  'CANCELLED',
  'EXPIRED',
];
const translatedTabs = ['Market', 'Bookings', 'Sell', 'Drive', 'Wallet', 'Inbox', 'Account'];
const keys = (group: string, names: string[]) => names.map((name) => `${group}.${name}`);
// Every language holds the planner whole, whatever English adds to it.
const plannerKeys = Object.keys(english).filter((key) => key.startsWith('planner.'));

/**
 * Pidgin follows English in full for 'booking.', 'listing.' and 'planner.', so a new English key
 * there must get a Pidgin text. The other groups are listed by name and may lag behind English.
 */
const pidginCoverage = [
  ...keys('order.next', statuses),
  ...keys('tab', translatedTabs),
  'common.back',
  ...keys('bookings', ['heading', 'subtitle', 'emptyTitle', 'emptyText']),
  ...Object.keys(english).filter((key) => key.startsWith('booking.')),
  ...Object.keys(english).filter((key) => key.startsWith('listing.')),
  ...keys('wallet', ['heading', 'recent']),
  ...keys('sell', ['addProduce', 'listings', 'incoming', 'viewShop', 'shareShop']),
  ...keys('account', ['heading', 'language', 'signOut']),
  ...plannerKeys,
];

/**
 * Held by Yoruba, Hausa and Igbo alike. Apart from the planner it is a fixed list, so a new
 * English key elsewhere simply falls back until it is added here and in all three.
 */
const sharedCoverage = [
  ...keys('order.next', statuses),
  ...keys('tab', translatedTabs),
  'common.back',
  ...keys('bookings', ['heading', 'subtitle', 'emptyTitle']),
  ...keys('booking', [
    'accept',
    'decline',
    'ready',
    'pay',
    'confirmPickup',
    'cancel',
    'history',
    'again',
    'paid',
    'awaitingPayment',
    'codeTitle',
    'address',
  ]),
  ...keys('listing', [
    'message',
    'chooseOption',
    'quantity',
    'total',
    'request',
    'outOfStock',
    'notifyMe',
    'visitShop',
  ]),
  'wallet.heading',
  ...keys('sell', ['addProduce', 'listings', 'incoming', 'viewShop', 'shareShop']),
  ...keys('account', ['language', 'signOut']),
  ...plannerKeys,
];

/**
 * The sizes are written out because the lists partly grow with English. Pidgin's comes to 8 + 7 +
 * 1 + 4 + 14 + 10 + 2 + 5 + 3 + 45 = 99.
 */
const coverage: [LanguageCode, string[], number][] = [
  ['pcm', pidginCoverage, 99],
  ['yo', sharedCoverage, 92],
  ['ha', sharedCoverage, 92],
  ['ig', sharedCoverage, 92],
];

/**
 * Sorted, since languages order their words differently. Repeats are kept, so a placeholder used
 * twice in English must appear twice in the translation; a text without any gives an empty list.
 */
const placeholders = (text: string) => (text.match(/\{[A-Za-z0-9_]+\}/g) ?? []).sort();

describe('dictionaries', () => {
  it('English holds every key, grouped as the screens ask for them', () => {
    const counts: Record<string, number> = {};
    for (const key of Object.keys(english)) {
      // Splitting at the first dot would file 'order.next.PAID' under 'order', so this group is
      // recognised by its prefix.
      const group = key.startsWith('order.next.') ? 'order.next' : key.split('.')[0];
      counts[group] = (counts[group] ?? 0) + 1;
    }
    expect(counts).toEqual(groupSizes);
    expect(Object.keys(english)).toHaveLength(127);
    expect(dictionaries.en).toBe(english);
  });

  it('lists the five languages in chip order', () => {
    expect(languages).toEqual([
      { code: 'en', label: 'English' },
      { code: 'pcm', label: 'Naijá (Pidgin)' },
      { code: 'yo', label: 'Yorùbá' },
      { code: 'ha', label: 'Hausa' },
      { code: 'ig', label: 'Igbo' },
    ]);
    expect(Object.keys(dictionaries).sort()).toEqual(languages.map((entry) => entry.code).sort());
  });

  it.each(coverage)(
    '%s covers exactly its keys, each with the placeholders of English',
    (code, expected, size) => {
      const dictionary = dictionaries[code];
      expect(expected).toHaveLength(size);
      // Comparing whole sorted lists catches a missing key as well as one too many.
      expect(Object.keys(dictionary).sort()).toEqual([...expected].sort());
      for (const [key, text] of Object.entries(dictionary) as [TextKey, string][]) {
        // The key is part of both objects so that a failure names the text it is about.
        expect({ key, placeholders: placeholders(text) }).toEqual({
          key,
          placeholders: placeholders(english[key]),
        });
        expect(text.trim()).toBe(text);
        expect(text).not.toBe('');
        // Decomposed tone marks would compare unequal to what users type.
        expect(text.normalize('NFC')).toBe(text);
      }
    },
  );

  it.each([
    ['pcm', 'tab.Market', 'Market'],
    ['pcm', 'tab.Bookings', 'Booking dem'],
    ['pcm', 'account.signOut', 'Comot'],
    ['pcm', 'planner.ingredients', 'Wetin you need ({n} plates)'],
    ['pcm', 'common.back', '← Go back'],
    ['pcm', 'booking.pay', 'Pay {amount} from wallet'],
    ['pcm', 'listing.request', 'Book am for pickup'],
    ['yo', 'listing.request', 'Fipamọ́ fún gbígbà →'],
    ['ha', 'listing.request', 'Yi odar karɓa →'],
    ['ig', 'listing.request', 'Debanye maka nnata →'],
    ['ha', 'booking.pay', 'Biya {amount} daga walat'],
    ['yo', 'planner.buyBy', 'Rà á ṣáájú {date}'],
  ] as [LanguageCode, TextKey, string][])('%s %s is %j', (code, key, text) => {
    expect(dictionaries[code][key]).toBe(text);
  });

  it('keeps 17 Pidgin entries word for word the English', () => {
    const same = Object.entries(dictionaries.pcm).filter(
      ([key, text]) => english[key as TextKey] === text,
    );
    // `arrayContaining` accepts further entries, so this only names some of them; the length check
    // after it fixes the number.
    expect(same.map(([key]) => key)).toEqual(
      expect.arrayContaining([
        'tab.Sell',
        'tab.Drive',
        'tab.Wallet',
        'booking.pay',
        'booking.cancel',
        'wallet.heading',
        'account.language',
        'planner.next',
        'planner.build',
      ]),
    );
    expect(same).toHaveLength(17);
  });

  it('names the product as Ovenu where the texts speak of it', () => {
    const naming: [LanguageCode, TextKey][] = [
      ['en', 'nav.Services'],
      ['en', 'planner.marketPrices'],
      ...(['pcm', 'yo', 'ha', 'ig'] as const).flatMap((code) => [
        [code, 'order.next.ACCEPTED'] as [LanguageCode, TextKey],
        [code, 'order.next.PAID'] as [LanguageCode, TextKey],
        [code, 'planner.marketPrices'] as [LanguageCode, TextKey],
      ]),
    ];
    // Code and key are put in front so that a failure shows which entry lacks the name.
    for (const [code, key] of naming)
      expect(`${code} ${dictionaries[code][key]}`).toContain('Ovenu');
  });
});

describe('translate', () => {
  it('fills the placeholder wherever the language puts it', () => {
    expect(translate('ha', 'booking.pay', { amount: '₦1,500' })).toBe('Biya ₦1,500 daga walat');
    expect(translate('en', 'booking.pay', { amount: '₦1,500' })).toBe('Pay ₦1,500 from wallet');
    expect(translate('yo', 'planner.buyBy', { date: '12 May' })).toBe('Rà á ṣáájú 12 May');
  });

  it('falls back to English key by key', () => {
    expect(translate('yo', 'listing.noCharge')).toBe(english['listing.noCharge']);
    // Yoruba has no 'tab.Cart' but does have 'tab.Market', so one missing text must not turn the
    // rest of the language to English.
    expect(translate('yo', 'tab.Cart')).toBe('Cart');
    expect(translate('yo', 'tab.Market')).toBe('Ọjà');
  });

  it('fills the placeholders of the English text it falls back to', () => {
    // Every real key with placeholders is translated, so English alone gets one here.
    const key = 'test.englishOnly' as TextKey;
    // The same object under a looser type: the key added through it is visible to `translate`,
    // which reads English from there.
    const englishTexts: Record<string, string> = english;
    englishTexts[key] = '{n} items so far · about {amount}';
    try {
      expect(translate('ig', key, { n: 2, amount: '₦900' })).toBe('2 items so far · about ₦900');
    } finally {
      // Runs even when the expectation fails; a key left behind would stay in the shared English
      // texts for the tests after it.
      delete englishTexts[key];
    }
  });

  // Only a missing or null value leaves its placeholder standing; 0 and '' are filled in, so a
  // plain truth test would not do. Filling is a single pass: with n = '{amount}' and amount =
  // '{n}' the two swap places, and neither inserted text is replaced again.
  it.each([
    [
      '0 and an empty text are values',
      'planner.soFar',
      { n: 0, amount: '' },
      '0 items so far · about ',
    ],
    [
      'a number shows as its digits',
      'planner.continueHave',
      { n: 12 },
      'Continue · 12 already have',
    ],
    ['no values at all', 'planner.buyBy', undefined, 'Buy by {date}'],
    ['a missing value', 'planner.buyBy', { n: 3 }, 'Buy by {date}'],
    ['a null value', 'planner.buyBy', { date: null }, 'Buy by {date}'],
    ['one of two missing', 'planner.soFar', { amount: '₦5' }, '{n} items so far · about ₦5'],
    [
      'inserted text is not scanned again',
      'planner.soFar',
      { n: '{amount}', amount: '{n}' },
      '{amount} items so far · about {n}',
    ],
  ] as [string, TextKey, Record<string, string | number | null> | undefined, string][])(
    '%s',
    (_case, key, vars, expected) => {
      expect(translate('en', key, vars)).toBe(expected);
    },
  );

  // The last fallback shows the bare key instead of throwing or giving undefined; the cast is
  // needed because the type admits known keys only.
  it('answers a key that no dictionary holds with the key itself', () => {
    expect(translate('pcm', 'tab.Nowhere' as TextKey)).toBe('tab.Nowhere');
  });
});
