/**
 * Which way imports may run (`npm run check:imports`, part of `npm test`), over the phones' graph;
 * .dependency-cruiser.web.cjs runs the same rules over the web build's.
 * scripts/houseRules.test.ts plants a violation of each rule.
 */
const features = '^src/(catalogue|cart|checkout|purchases)/';
const testFile = '\\.test\\.tsx?$';
// Everything in src/ but the features, the shell, the accounts and the entry point: a new
// folder or module is a base one until it is named here.
const notBase = '^src/(catalogue|cart|checkout|purchases|shell|accounts)/|^src/main\\.tsx$';
// The request kit: what sends a request or writes its address.
const requestKit =
  '^src/general/rest/(restRequest|contentServer)\\.ts$|^src/platform/(http|http\\.native|http\\.web|httpDeadline)\\.ts$';
// The rest layer, the requests modules, the order post (it sends with no deadline) and the
// PayPal service's own calls to PayPal.
const requestKitUsers = `^src/general/rest/|^src/platform/http|^src/platform/paypal\\.ts$|Requests\\.ts$|^src/checkout/orderPost\\.ts$|${testFile}`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or through others.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'base-imports-no-feature',
      severity: 'error',
      comment: 'The shared layers sit below every feature, the shell and the accounts.',
      from: { path: '^src/', pathNot: notBase },
      to: { path: '^src/(catalogue|cart|checkout|purchases|shell|accounts)/' },
    },
    {
      name: 'platform-imports-no-shared-layer',
      severity: 'error',
      comment: 'The platform services sit below the shared code that uses them.',
      from: { path: '^src/platform/', pathNot: testFile },
      to: { path: '^src/(general|database|providers)/' },
    },
    {
      name: 'accounts-imports-no-feature',
      severity: 'error',
      comment: 'The accounts are opened beside the features, and open none of them.',
      from: { path: '^src/accounts/' },
      to: { path: features },
    },
    {
      name: 'feature-imports-no-shell-or-accounts',
      severity: 'error',
      comment: 'Features are opened by the shell and the accounts, never the other way.',
      from: { path: features },
      to: { path: '^src/(shell|accounts)/' },
    },
    {
      name: 'catalogue-imports-no-later-feature',
      severity: 'error',
      comment: 'purchases → checkout → cart → catalogue, never back.',
      from: { path: '^src/catalogue/' },
      to: { path: '^src/(cart|checkout|purchases)/' },
    },
    {
      name: 'cart-imports-no-later-feature',
      severity: 'error',
      comment: 'purchases → checkout → cart → catalogue, never back.',
      from: { path: '^src/cart/' },
      to: { path: '^src/(checkout|purchases)/' },
    },
    {
      name: 'checkout-imports-no-purchases',
      severity: 'error',
      comment: 'purchases → checkout → cart → catalogue, never back.',
      from: { path: '^src/checkout/' },
      to: { path: '^src/purchases/' },
    },
    {
      name: 'requests-only-in-requests-modules',
      severity: 'error',
      comment:
        'Requests are sent and addressed only by the rest layer, the requests modules, the order post and the PayPal client; others take their types.',
      from: { path: '^src/', pathNot: requestKitUsers },
      to: { path: requestKit, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'app-imports-no-test-code',
      severity: 'error',
      comment:
        "The app's code never loads the tests' support, the fake servers, the end-to-end tests or the benchmarks.",
      from: { path: '^src/', pathNot: testFile },
      to: { path: '^(test-support|fake-server|e2e|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-e2e|\\.expo|\\.tmp)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      // As Metro resolves a phone build: `@/platform/http` is http.native.ts.
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
