// The house rules fail on what they forbid: a small tree of planted imports is cruised with
// both import configurations, planted code is linted as if it stood in src/, and planted Node
// and jest calls are typechecked with the app's tsconfig. `npm run check:imports`, `lint` and
// `typecheck` show that the real tree passes them.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { ESLint } from 'eslint';

/**
 * The tests run from scripts/, so one step up is the project's root. The configurations, the
 * installed tools and the lint paths below are named from here, whatever folder the run was
 * started in.
 */
const repo = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(repo, 'node_modules/.bin', name);
/**
 * Made while the module loads, not in a hook, because the planted tree below is written at load
 * time too. The type tests put their folders inside it as well, so this one removal takes
 * everything away.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'house-rules-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Writes each text under its relative name and hands the folder back, so a call can stand where a
 * path is wanted, as it does for `tree` and in `typeErrors`. A file already there is overwritten.
 */
function plant(folder: string, files: Record<string, string>): string {
  for (const [name, text] of Object.entries(files)) {
    // Names such as src/general/rest/pagedList.ts need several parent folders. With `recursive`
    // they are made in one call, and a folder an earlier file already made is no error.
    mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    writeFileSync(path.join(folder, name), text);
  }
  return folder;
}

/**
 * The smallest module with something to import: `value('item')` gives `export const item = 1;`.
 * Having no imports, such a module adds no edge of its own to the graph.
 */
const value = (name: string) => `export const ${name} = 1;\n`;

/** Modules that are imported; they import nothing. */
const targets = {
  'src/catalogue/item.ts': value('item'),
  'src/cart/cartThing.ts': value('cartThing'),
  'src/checkout/pay.ts': value('pay'),
  'src/purchases/orders.ts': value('orders'),
  'src/shell/tab.ts': value('tab'),
  'src/accounts/login.ts': value('login'),
  'src/general/g.ts': value('g'),
  'src/database/db.ts': value('db'),
  'src/providers/prov.ts': value('prov'),
  'src/general/rest/restRequest.ts': `${value('restRead')}export type RestRequest = { address: string };\n`,
  'src/general/rest/contentServer.ts': value('restAddress'),
  'src/platform/http.types.ts': 'export type HttpReply = { status: number };\n',
  'src/platform/http.native.ts': `import { fetchWithin } from './httpDeadline';\n\nexport const sendHttp = fetchWithin;\n`,
  'src/platform/http.web.ts': `import { fetchWithin } from './httpDeadline';\n\nexport const sendHttp = fetchWithin;\n`,
  'src/platform/httpDeadline.ts': value('fetchWithin'),
  'test-support/fake.ts': value('fake'),
};

/** Each file imports one module; its name says what the import is. */
const importers: Record<string, string> = {
  'src/animation/fade.ts': '../catalogue/item',
  'src/fm_fit/fit.ts': '@/cart/cartThing',
  'src/settings.ts': './checkout/pay',
  'src/values/colors.ts': '@/purchases/orders',
  'src/newFolder/thing.ts': '@/shell/tab',
  'src/general/nav.ts': '@/accounts/login',
  'src/accounts/account.ts': '@/catalogue/item',
  'src/platform/a.ts': '@/general/g',
  'src/platform/b.ts': '@/database/db',
  'src/platform/c.ts': '@/providers/prov',
  'src/catalogue/toShell.ts': '@/shell/tab',
  'src/catalogue/toCart.ts': '@/cart/cartThing',
  'src/cart/toCheckout.ts': '@/checkout/pay',
  'src/checkout/toPurchases.ts': '@/purchases/orders',
  'src/cart/cartState.ts': '@/general/rest/restRequest',
  'src/shell/homeState.ts': '@/platform/http',
  'src/purchases/orderList.ts': '@/platform/httpDeadline',
  'src/catalogue/address.ts': '@/general/rest/contentServer',
  'src/general/helper.ts': '../../test-support/fake',
  // What the rules let through.
  'src/main.tsx': '@/shell/tab',
  'src/shell/opensAccounts.ts': '@/accounts/login',
  'src/shell/opensCatalogue.ts': '@/catalogue/item',
  'src/purchases/toCheckout.ts': '@/checkout/pay',
  'src/cart/cartRequests.ts': '@/general/rest/restRequest',
  'src/checkout/orderPost.ts': '@/platform/httpDeadline',
  'src/platform/paypal.ts': '@/platform/http',
  'src/general/rest/pagedList.ts': './restRequest',
  'src/catalogue/sends.test.ts': '@/general/rest/restRequest',
  'src/platform/a.test.ts': '@/general/g',
};

/**
 * Each importer becomes a module with a namespace import, which resolves whatever names the target
 * exports, and the re-export keeps the import in use. The entry for src/settings.ts thus reads
 * `import * as imported from './checkout/pay'`. The tsconfig at the end gives `@/` its meaning
 * inside the tree.
 */
const tree = plant(path.join(scratch, 'imports'), {
  ...targets,
  ...Object.fromEntries(
    Object.entries(importers).map(([file, target]) => [
      file,
      `import * as imported from '${target}';\n\nexport const used = imported;\n`,
    ]),
  ),
  // Types of the request kit may go anywhere.
  'src/catalogue/typesOnly.ts': `import type { RestRequest } from '@/general/rest/restRequest';\n\nexport type Kept = RestRequest;\n`,
  // A cycle only the browser's build has: the web form of the service imports its user.
  'src/general/user.ts': `import { service } from './service';\n\nexport const user = service;\n`,
  'src/general/service.native.ts': value('service'),
  'src/general/service.web.ts': `import { user } from './user';\n\nexport const service = () => user;\n`,
  'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } }),
});

/**
 * Cruises the planted tree with one of the project's own configurations and returns each violation
 * as `rule: from → to`. The working folder is the tree, so the paths come out relative to it and
 * match the expected lists.
 */
function violations(config: string): string[] {
  const run = spawnSync(
    bin('depcruise'),
    ['src', '--config', path.join(repo, config), '--output-type', 'json', '--no-cache'],
    {
      cwd: tree,
      encoding: 'utf8',
    },
  );
  // The exit status is not looked at. A complaint on stderr fails here with its own text, before
  // the JSON parse could fail with a less telling one.
  assert.equal(run.stderr, '');
  const result = JSON.parse(run.stdout) as {
    summary: { violations: { from: string; to: string; rule: { name: string } }[] };
  };
  // Sorted as text, because the order in which the modules are visited is no part of the rules.
  // The expected lists are sorted in the same way, so both sides can be compared whole.
  return result.summary.violations.map(({ from, rule, to }) => `${rule.name}: ${from} → ${to}`).sort();
}

/**
 * The expected refusals for one graph. The import of `@/platform/http` is the one line that
 * depends on it: it resolves to http.native.ts or http.web.ts according to the configuration's
 * extensions.
 */
const both = (httpForm: 'native' | 'web') =>
  [
    'base-imports-no-feature: src/animation/fade.ts → src/catalogue/item.ts',
    'base-imports-no-feature: src/fm_fit/fit.ts → src/cart/cartThing.ts',
    'base-imports-no-feature: src/settings.ts → src/checkout/pay.ts',
    'base-imports-no-feature: src/values/colors.ts → src/purchases/orders.ts',
    'base-imports-no-feature: src/newFolder/thing.ts → src/shell/tab.ts',
    'base-imports-no-feature: src/general/nav.ts → src/accounts/login.ts',
    'accounts-imports-no-feature: src/accounts/account.ts → src/catalogue/item.ts',
    'platform-imports-no-shared-layer: src/platform/a.ts → src/general/g.ts',
    'platform-imports-no-shared-layer: src/platform/b.ts → src/database/db.ts',
    'platform-imports-no-shared-layer: src/platform/c.ts → src/providers/prov.ts',
    'feature-imports-no-shell-or-accounts: src/catalogue/toShell.ts → src/shell/tab.ts',
    'catalogue-imports-no-later-feature: src/catalogue/toCart.ts → src/cart/cartThing.ts',
    'cart-imports-no-later-feature: src/cart/toCheckout.ts → src/checkout/pay.ts',
    'checkout-imports-no-purchases: src/checkout/toPurchases.ts → src/purchases/orders.ts',
    'requests-only-in-requests-modules: src/cart/cartState.ts → src/general/rest/restRequest.ts',
    `requests-only-in-requests-modules: src/shell/homeState.ts → src/platform/http.${httpForm}.ts`,
    'requests-only-in-requests-modules: src/purchases/orderList.ts → src/platform/httpDeadline.ts',
    'requests-only-in-requests-modules: src/catalogue/address.ts → src/general/rest/contentServer.ts',
    'app-imports-no-test-code: src/general/helper.ts → test-support/fake.ts',
  ].sort();

describe('import rules', () => {
  // The whole list is compared, so the permitted importers are tested too: an edge such as
  // src/main.tsx → src/shell/tab.ts would appear as an extra line and fail the test.
  it('refuse each planted import on the phones’ graph, and only those', () => {
    assert.deepEqual(violations('.dependency-cruiser.cjs'), both('native'));
  });

  it('refuse the same on the web graph, and the cycle only the web build has', () => {
    // On the phones `./service` resolves to service.native.ts, which imports nothing. On the web
    // it resolves to service.web.ts, which imports user.ts, which imports the service again. The
    // joined list is sorted afresh, since the added line belongs between the others.
    const webCycle = ['no-circular: src/general/service.web.ts → src/general/user.ts'];
    assert.deepEqual(violations('.dependency-cruiser.web.cjs'), [...both('web'), ...webCycle].sort());
  });
});

describe('lint of the app’s code', () => {
  // The project's root as working folder makes ESLint load the real configuration, so a change to
  // the real rules is what these tests see.
  const eslint = new ESLint({ cwd: repo });
  // Messages of other rules are ignored. A snippet that also breaks some rule of style therefore
  // neither adds to the counts nor fails the tests that expect no refusal.
  const restricted = new Set([
    'no-restricted-globals',
    'no-restricted-properties',
    '@typescript-eslint/no-restricted-imports',
  ]);

  // Lints a text under a path that need not exist. The path decides which parts of the
  // configuration apply, so the same snippet can be refused in src/cart and allowed in e2e. A
  // message without a rule id is not counted.
  async function refusals(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: path.join(repo, file) });
    assert.ok(result);
    return result.messages.filter((m) => m.ruleId !== null && restricted.has(m.ruleId)).map((m) => m.message);
  }

  // Fetch is planted in three forms because two rules share the work: the bare name is a
  // restricted global, while `globalThis.fetch` and `window.fetch` are restricted properties.
  // Likewise `fs` is planted with and without its `node:` prefix.
  const planted: [code: string, refusal: RegExp][] = [
    [`export const sent = fetch('/rest/x');\n`, /Unexpected use of 'fetch'/],
    [`export const sent = globalThis.fetch('/rest/x');\n`, /'globalThis\.fetch' is restricted/],
    [`export const sent = window.fetch('/rest/x');\n`, /'window\.fetch' is restricted/],
    [`export const mocked = jest.fn();\n`, /Unexpected use of 'jest'/],
    [`export const bytes = Buffer.from('x');\n`, /Unexpected use of 'Buffer'/],
    [`export const here = __dirname;\n`, /Unexpected use of '__dirname'/],
    [
      `import { readFileSync } from 'node:fs';\n\nexport const read = readFileSync;\n`,
      /'node:fs' import is restricted/,
    ],
    [`import { readFileSync } from 'fs';\n\nexport const read = readFileSync;\n`, /'fs' import is restricted/],
  ];

  it('refuses fetch, jest, Buffer, __dirname and Node modules in the app’s code', async () => {
    for (const file of ['src/values/colorsApp.ts', 'src/cart/CartState.ts', 'src/platform/http.web.ts']) {
      for (const [code, refusal] of planted) {
        // Exactly one refusal is expected for each snippet. None would mean that a rule does not
        // reach this path, and two that rules overlap; the message then shows which ones spoke.
        const found = await refusals(file, code);
        assert.equal(found.length, 1, `${file}: ${code} → ${found.join('; ')}`);
        assert.match(found[0] ?? '', refusal);
      }
    }
  });

  it('lets the one HTTP adapter fetch, and nothing else', async () => {
    for (const [code, refusal] of planted) {
      const found = await refusals('src/platform/httpDeadline.ts', code);
      // The three fetch snippets must give no refusal here, and the other five must still be
      // refused. For those, an empty result joins to a text that no pattern matches, so a rule
      // switched off entirely for this path fails.
      if (/fetch/.test(code)) assert.deepEqual(found, [], code);
      else assert.match(found.join('; '), refusal);
    }
  });

  it('lets the tests and their support use them all', async () => {
    for (const file of ['src/cart/CartState.test.ts', 'test-support/fakeThing.ts', 'e2e/thing.test.ts']) {
      // The eight snippets are tried on each of the three paths, 24 lints in all, and each must
      // come back without a restricted message.
      for (const [code] of planted) assert.deepEqual(await refusals(file, code), [], `${file}: ${code}`);
    }
  });
});

describe('the app’s tsconfig', () => {
  // Typechecks one text with one of the project's configurations and returns what tsc printed.
  // Each call gets a fresh folder, so the two configurations never share a tsconfig. The typeRoots
  // are given as an absolute path, because the folder lies outside the project and has no
  // node_modules above it to search.
  function typeErrors(config: string, code: string): string {
    const folder = plant(mkdtempSync(path.join(scratch, 'types-')), {
      'planted.ts': code,
      'tsconfig.json': JSON.stringify({
        extends: path.join(repo, config),
        compilerOptions: { typeRoots: [path.join(repo, 'node_modules/@types')] },
        include: ['planted.ts'],
      }),
    });
    // tsc prints its errors on stdout and ends with a failing status when there are any. The
    // status is left aside: the text itself is what the test compares.
    const run = spawnSync(bin('tsc'), ['--noEmit', '-p', folder], { encoding: 'utf8' });
    return run.stdout;
  }

  // The order matters: the test finds the errors by line number, so each statement must keep its
  // place, 1 to 5.
  const nodeAndJest = [
    `import { readFileSync } from 'node:fs';`,
    `export const read = readFileSync;`,
    `export const mocked = jest.fn();`,
    `export const bytes = Buffer.from('x');`,
    `export const here = __dirname;`,
  ].join('\n');

  it('knows neither Node nor jest, which the tests’ tsconfig knows', () => {
    const app = typeErrors('tsconfig.app.json', nodeAndJest);
    for (const line of [1, 3, 4, 5]) assert.match(app, new RegExp(`planted\\.ts\\(${line},\\d+\\): error`), app);
    // The same text must give no output at all with the tests' configuration. This shows that the
    // errors above come from the app's configuration and not from a fault in the planted code.
    assert.equal(typeErrors('tsconfig.json', nodeAndJest), '');
  });
});
