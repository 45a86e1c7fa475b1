/*
 * Pins how the numbers of a reply are decoded, added and written as text, so that a number sent as
 * a double keeps looking like one. Bodies go through the number-keeping decoders, which wrap a
 * number written with a point or an exponent in `JsonDouble`, and the text functions then choose
 * the form by that wrapper. Computed amounts take a second path, through `doubleText` and rounding
 * to the cent, and are compared with the PayPal total.
 */
import { payPalTotal } from '@/platform/paypal';

import {
  addNumbers,
  chargedAmountText,
  decodeKeepingNumbers,
  decodeListKeepingNumbers,
  decodeMapKeepingNumbers,
  doubleText,
  FormatError,
  JsonDouble,
  numberText,
  numberValue,
  shownField,
  shownText,
  textOf,
  type JsonMap,
  type JsonNumber,
} from './json';

/**
 * The cast is unchecked, so each body given here must hold a number under `Price`.
 */
function priceOf(body: string): JsonNumber {
  return decodeMapKeepingNumbers(body).Price as JsonNumber;
}

describe('number texts of decoded replies', () => {
  it.each([
    ['20', '20'],
    ['20.0', '20.0'],
    ['12.50', '12.5'],
    ['7.5', '7.5'],
    ['-3', '-3'],
    ['1e21', '1e+21'],
    ['1E2', '100.0'],
    ['0.0000001', '1e-7'],
    ['0.000001', '0.000001'],
  ])('%s is shown as %s', (written, shown) => {
    // `written` goes into the body unquoted, so the decoder sees the notation itself. `1E2` has an
    // exponent and becomes a double of 100, shown "100.0"; `12.50` keeps its kind but not its last
    // zero, as only the value is stored.
    expect(numberText(priceOf(`{"Price": ${written}}`))).toBe(shown);
  });

  it('keeps the kind inside lists and nested records', () => {
    const [first] = decodeListKeepingNumbers('[{"a": [1, 2.0, {"b": 3.50}]}]') as [JsonMap];
    const [one, two, nested] = first.a as [JsonNumber, JsonNumber, JsonMap];
    expect([numberText(one), numberText(two), numberText(nested.b as JsonNumber)]).toEqual(['1', '2.0', '3.5']);
  });

  it('reads texts, booleans and null as JSON.parse does, and a repeated key keeps its last value', () => {
    const body = '{"a": "20.0", "b": true, "c": null, "d": "x", "d": "y"}';
    // `JSON.parse` can serve as the measure only because the body holds no bare number: an
    // unquoted 20.0 would come back as a `JsonDouble` and not compare equal.
    expect(decodeKeepingNumbers(body)).toEqual(JSON.parse(body));
  });

  it.each([['not json'], [''], ['{"a": 1,}']])('refuses %j with a FormatError', (body) => {
    expect(() => decodeKeepingNumbers(body)).toThrow(FormatError);
  });

  it.each([
    ['[1]', 'a list of numbers'],
    ['{"a": 1}', 'an object'],
  ])('decodeListKeepingNumbers refuses %s (%s)', (body) => {
    // Both bodies are valid JSON, so it is the shape check that throws: 1 is not an object, and an
    // object is not an array.
    expect(() => decodeListKeepingNumbers(body)).toThrow(FormatError);
  });

  it('decodeMapKeepingNumbers refuses a list', () => {
    expect(() => decodeMapKeepingNumbers('[]')).toThrow(FormatError);
  });

  it('shows a kept double by textOf as the page shows it', () => {
    expect(textOf(decodeMapKeepingNumbers('{"Price": 20.0}'), 'Price')).toBe('20.0');
  });
});

describe('doubleText', () => {
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-5, '-5.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('chargedAmountText', () => {
  it.each([
    [0.1 + 0.2, '0.30'],
    [12.345679 * 3.26, '40.25'],
    [40, '40.0'],
    [12.5, '12.5'],
    [1.005, '1.01'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [-2.345, '-2.35'],
    [1e-7, '0.00'],
    ['20', '20'],
    ['20.0', '20.0'],
    ['12.50', '12.50'],
    ['0.30000000000000004', '0.30'],
    ['12.345', '12.35'],
    ['free', 'free'],
  ])('%p is shown %s', (amount, text) => {
    // A number passes through `doubleText` first and a text does not, hence 40 gives "40.0" while
    // '20' stays "20". Rounding works on the decimal text: the double nearest 1.005 lies just
    // below it, yet "1.005" rounds to "1.01".
    expect(chargedAmountText(amount)).toBe(text);
  });

  // The shown amount is the one PayPal is sent: the two must not drift apart.
  it.each([0.1 + 0.2, 40.24691357802469, 40, 25.5, 1.005, 99.995, 0.004, 1e-7, 1e21, 123456789.125])(
    '%p is shown as PayPal is charged',
    (amount) => {
      expect(chargedAmountText(amount)).toBe(payPalTotal(doubleText(amount)));
    },
  );
});

describe('addNumbers', () => {
  it.each([
    [20, 5, '25'],
    [20, new JsonDouble(5), '25.0'],
    [new JsonDouble(20), 5, '25.0'],
    [20, -25, '-5'],
  ])('%p + %p is %s', (a, b, text) => {
    expect(numberText(addNumbers(a, b))).toBe(text);
  });
});

describe('numberValue', () => {
  it.each([
    [3, 3],
    [new JsonDouble(2.5), 2.5],
    ['3', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%p reads %p', (value, read) => {
    // NaN has the type of a number, so only the finite check keeps it out.
    expect(numberValue(value)).toBe(read);
  });
});

describe('shownText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['Yoga', 'Yoga'],
    [12, '12'],
    [new JsonDouble(12), '12.0'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('%p is shown as %j', (value, text) => {
    // The `JsonDouble` case must be tested before the fallback to `JSON.stringify`, which would
    // use `toJSON` and show 12 instead of "12.0".
    expect(shownText(value)).toBe(text);
  });

  it('reads a missing field as empty, never "null"', () => {
    expect(shownField(decodeMapKeepingNumbers('{"Price": 12.50}'), 'Name')).toBe('');
    expect(shownField(decodeMapKeepingNumbers('{"Price": 12.50}'), 'Price')).toBe('12.5');
  });
});
