/**
 * Which way imports may run (`npm run check:imports`, part of `npm test`).
 * @type {import('dependency-cruiser').IConfiguration}
 */
const features = '^src/(catalogue|cart|checkout|purchases)/';
const testFile = '\\.test\\.tsx?$';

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
      from: { path: '^src/(general|platform|database|providers|values)/' },
      to: { path: '^src/(catalogue|cart|checkout|purchases|shell|accounts)/' },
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
