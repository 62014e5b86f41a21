// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Imports in src/ point one way: platform ← core ← ui ← feature folders ←
// shell. The languages sit beside core: ui and the features read them.
const FEATURES = [
  'account',
  'market',
  'orders',
  'payments',
  'selling',
  'logistics',
  'social',
  'planner',
];
const FOLDERS = ['platform', 'core', 'i18n', 'ui', ...FEATURES, 'shell', 'testing'];
const BELOW_FEATURES = ['platform', 'core', 'i18n', 'ui'];
const MAY_IMPORT = {
  platform: [],
  core: ['platform'],
  i18n: ['platform', 'core'],
  ui: ['platform', 'core', 'i18n'],
  ...Object.fromEntries(FEATURES.map((folder) => [folder, BELOW_FEATURES])),
  // Fixtures for tests, and what they build on.
  testing: BELOW_FEATURES,
};

// The only modules a feature takes from another feature: screens that mount
// another subsystem's panel, and two shared reads. A helper two features need
// moves down to core or ui instead of joining this list.
const ACROSS_FEATURES = {
  account: {
    // The account page shows the deals, the group finder, the payment cards and the teams.
    market: ['requests/DealsInbox', 'groupBuys/GroupFinder'],
    payments: ['FingerprintSignInToggle', 'InviteCard', 'OvenuIdCard'],
    selling: ['MembershipCard', 'MyTeams'],
  },
  market: {
    // The product page carries the allergen report, the brand badge and the listing report.
    planner: ['AllergenReport'],
    selling: ['BrandBadge', 'ReportListing'],
    // The Home's feed shows the local status stories.
    social: ['LocalStatusFeed'],
  },
  orders: {
    // A booking card mounts delivery, shipment and market-navigation panels, the
    // pickup review, the checkout, chat media and status videos; it reads the
    // voucher balance and the shop's outlets as their own folders keep them.
    logistics: ['DeliveryPanel', 'MarketNavigationPanel', 'ShipmentPanel'],
    market: ['shops/ReviewForm'],
    payments: ['DirectPay', 'useVoucherBalance'],
    selling: ['useOutlets'],
    social: ['OrderChatMedia', 'StatusVideo'],
  },
  logistics: {
    // A booking's delivery pays its fare through a provider and spends vouchers first.
    payments: ['DirectPay', 'useVoucherBalance'],
    // A delivery's progress panel hosts the call box between buyer and rider.
    social: ['VoiceCallPanel'],
    // The rider's evidence photos come from the selling camera; the Drive tab is
    // laid out in the hub's tiles and hosts the partner details and papers.
    selling: ['snap', 'ActionTiles', 'GrowTiles', 'ProfileDetailsPanel', 'VerificationDocuments'],
    // A rider plans return journeys from the Drive tab too.
    orders: ['ReturnJourneysPanel'],
    // The errand panel marks a meal plan's items as bought.
    planner: ['queries'],
  },
  payments: {
    // Payouts ask for the seller's BVN check.
    selling: ['BvnVerify'],
  },
  selling: {
    // The Sell tab gathers the seller's offers, requests, sales, bookings and till.
    // Its own listing rows read listings as the market types them; the own shop card reads
    // the public shop record and its hours labels as the shop page does.
    // The buyers' requests are rows of the tab's own list: the inbox's state, its head,
    // its cards and the request record they draw. The collection pin offers the
    // markets as the Home reads them, sharing that one read.
    market: [
      'sellerSide/SaleEditor',
      'sellerSide/SellerOffers',
      'sellerSide/useSellerRequestInbox',
      'sellerSide/SellerRequestsHead',
      'sellerSide/SellerRequestCard',
      'requests/requestTypes',
      'types',
      'shops/queries',
      'shops/trustLabels',
      'home/queries',
    ],
    orders: ['AcceptTogether', 'BookingCard'],
    payments: ['ShopTill'],
    // Its delivery section is the parcel panel as a shop sends to a customer.
    logistics: ['ParcelPanel'],
    // Its status section is the seller's status card; a product posts to the status composer.
    social: ['LocalStatusPublisher', 'StatusComposer'],
  },
  testing: {
    logistics: ['backgroundTracking'],
    market: ['groupBuys/groupBuys', 'listingOffers'],
  },
};
// The Business tab pays a seller plan by card and shows the fleet owner's panel.
ACROSS_FEATURES.selling.payments.push('DirectPay');
ACROSS_FEATURES.selling.logistics.push('FleetOwnerPanel');

// Tests may also take the shared fixtures; a few reach further, named here.
const TEST_EXTRA = { folders: ['testing'] };
const TEST_ACROSS = {
  // The secrets test signs in through the real sign-in screen.
  'src/core/secrets.test.tsx': { account: ['AuthScreen'] },
  // The meal week's hand-off is read back by the errand panel's own reader.
  'src/planner/mealWeek.property.test.ts': { logistics: ['errand'] },
};

const DEVICE = 'Device modules are reached through src/platform/ only.';
const devicePaths = [{ name: 'react-native', importNames: ['Linking', 'Share'], message: DEVICE }];
const devicePattern = {
  regex:
    '^(expo(-.*)?|@react-native-async-storage/.*|react-native-webview|react-native-webrtc.*)(/.*)?$',
  message: DEVICE,
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Patterns refusing, from a file `depth` folders below src/, every folder it may not import. */
function folderPatterns(folder, depth, { extraFolders = [], across = {} } = {}) {
  const up = `^(\\.\\./){${depth}}`;
  const allowed = new Set([folder, ...MAY_IMPORT[folder], ...extraFolders]);
  const patterns = [];
  for (const other of FOLDERS) {
    if (allowed.has(other)) continue;
    const taken = [...(ACROSS_FEATURES[folder]?.[other] ?? []), ...(across[other] ?? [])];
    const except = taken.length ? `(?!(${taken.map(escape).join('|')})$)` : '';
    patterns.push({
      regex: `${up}${other}(/${except}|$)`,
      message: taken.length
        ? `src/${folder}/ takes from src/${other}/ only: ${taken.join(', ')}.`
        : `src/${folder}/ does not import src/${other}/ (imports point platform ← core ← ui ← features ← shell).`,
    });
  }
  return patterns;
}

function importRules(patterns, { device = true, linking = true } = {}) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: device && linking ? devicePaths : [],
        patterns: device ? [...patterns, devicePattern] : patterns,
      },
    ],
  };
}

const TESTS = '**/*.test.{ts,tsx}';
const layers = [];
for (const folder of FOLDERS) {
  for (const depth of [1, 2, 3]) {
    const files = [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`];
    const device = folder !== 'platform';
    if (folder === 'shell') {
      layers.push({ files, ignores: [TESTS], rules: importRules([]) });
      layers.push({
        files: [files[0].replace('*.{ts,tsx}', TESTS.slice(3))],
        rules: importRules([], { linking: false }),
      });
      continue;
    }
    const testing = folder === 'testing';
    layers.push({
      files,
      ignores: [TESTS],
      rules: importRules(folderPatterns(folder, depth), { device, linking: !testing }),
    });
    // Tests watch React Native's links and sharing.
    layers.push({
      files: [files[0].replace('*.{ts,tsx}', TESTS.slice(3))],
      rules: importRules(folderPatterns(folder, depth, { extraFolders: TEST_EXTRA.folders }), {
        device,
        linking: false,
      }),
    });
  }
}
for (const [file, across] of Object.entries(TEST_ACROSS)) {
  const [, folder] = file.split('/');
  const depth = file.split('/').length - 2;
  layers.push({
    files: [file],
    rules: importRules(
      folderPatterns(folder, depth, { extraFolders: TEST_EXTRA.folders, across }),
      {
        linking: false,
      },
    ),
  });
}

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  ...layers,
  {
    // Colours live in src/ui/tokens.ts, so a screen names one instead of writing it out.
    // The device layer sits below ui and cannot import them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/tokens.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i], Literal[value=/^rgba?\\(/], TemplateElement[value.raw=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i], TemplateElement[value.raw=/^rgba?\\(/]',
          message: 'Name a colour from src/ui/tokens.ts instead of writing it out.',
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The server tests' `useTestServer()` is a jest fixture, not a React hook.
    files: ['server/**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'src/platform/testing/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]);
