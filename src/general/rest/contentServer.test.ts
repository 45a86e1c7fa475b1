/*
 * Pins the exact text of what goes to the server: the address with its query, and the JSON body.
 * Both are built from ordered key and value pairs, and whole strings are compared, so a change in
 * order, separator or escaping fails a test.
 */
import { jsonBody, restAddress, type QueryEntry } from './contentServer';
import type { Endpoint } from './endpoints';

const BASE = 'http://server.test:8080';

describe('restAddress', () => {
  // An entry's optional third member replaces the "&" written before it: "&&" on `user_id` gives
  // `offset=0&&user_id=-99`. In the first row "ع" becomes `%D8%B9`, its two UTF-8 bytes.
  it.each<{ what: string; path: Endpoint; query: readonly QueryEntry[]; expected: string }>([
    {
      what: 'keys in the given order, values encoded as URI components',
      path: 'products/search',
      query: [
        ['name', 'tea & cake=ع'],
        ['per_page', 10],
        ['offset', 0],
      ] as const,
      expected: `${BASE}/rest/products/search?name=tea%20%26%20cake%3D%D8%B9&per_page=10&offset=0`,
    },
    {
      what: 'a missing value sent as "null"',
      path: 'users/login',
      query: [
        ['username', undefined],
        ['password', null],
      ] as const,
      expected: `${BASE}/rest/users/login?username=null&password=null`,
    },
    {
      what: 'the doubled separator where the endpoint wants it',
      path: 'favourates/list',
      query: [
        ['per_page', 10],
        ['offset', 0],
        ['user_id', -99, '&&'],
      ] as const,
      expected: `${BASE}/rest/favourates/list?per_page=10&offset=0&&user_id=-99`,
    },
    {
      what: '"+" and "#" kept from changing the address',
      path: 'products/search',
      query: [['name', 'a+b #1']] as const,
      expected: `${BASE}/rest/products/search?name=a%2Bb%20%231`,
    },
    { what: 'no query', path: 'sliders/list', query: [] as const, expected: `${BASE}/rest/sliders/list` },
  ])('$what', ({ path, query, expected }) => {
    expect(restAddress(path, query, BASE)).toBe(expected);
  });

  it('round-trips a value through the address', () => {
    // Left unencoded, "&" would end the name after "tea " and "#" would start the fragment, taking
    // `x` out of the query.
    const value = 'tea & cake=ع +#?';
    const address = new URL(
      restAddress(
        'products/search',
        [
          ['name', value],
          ['x', 1],
        ],
        BASE,
      ),
    );
    expect(address.searchParams.get('name')).toBe(value);
    expect(address.searchParams.get('x')).toBe('1');
  });
});

describe('jsonBody', () => {
  it('keeps the key order, quotes texts, leaves numbers bare and escapes as JSON requires', () => {
    const body = jsonBody([
      ['UserId', 12],
      ['Name', 'say "hi" \\ \n\t'],
      ['2', 'digits key stays in place'],
      ['Photo', null],
    ]);
    // Compared as text, because parsing loses the order: a JavaScript object lists integer-like
    // keys first, so "2" moves ahead of "UserId" in the next check. The backslashes are doubled
    // once by JSON and once more by this literal.
    expect(body).toBe('{"UserId":12,"Name":"say \\"hi\\" \\\\ \\n\\t","2":"digits key stays in place","Photo":null}');
    expect(Object.keys(JSON.parse(body) as object)).toEqual(['2', 'UserId', 'Name', 'Photo']);
  });
});
