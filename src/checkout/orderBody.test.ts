/*
 * Checks the text of an order body for the two ways a line is made: `singleItemLine` for a "Buy
 * Now" item and `cartOrderLines` for cart rows, both written out by `orderBodyText`. Where number
 * format, spacing or escaping matters the raw text is compared, because parsing would hide the
 * difference between 20 and 20.0. Elsewhere the body is parsed again, which also proves that it is
 * valid JSON. Malformed ids, prices and totals are expected to throw while the line is being made,
 * so no partial body results.
 */
import { cartOrderLines } from '@/cart/cartOrderModel';
import { newCartRow } from '@/catalogue/cartInsert';
import { readProductDetail } from '@/catalogue/productDetail';
import { CartItem, type CartItemData } from '@/database/cartItem';
import { decodeMapKeepingNumbers } from '@/general/rest/json';
import { cartRow } from '@test-support/cartRow';

import { orderBodyText } from './orderBody';
import { singleItemLine, type SingleItemOrder } from './singleItemLine';

/**
 * Stands inside a product name where a line break belongs. Each occurrence must come out as one
 * newline, so `Pillow` + prefix + `soft` + prefix is sent as "Pillow\nsoft\n".
 */
const PREFIX = 'I/maravel (10001): ';

/**
 * The valid order that the cases change one field at a time. Its total fits 2 × (20 + 5) = 50, but
 * it is handed over as text and not computed here, so changing the price or quantity leaves the
 * total at 50.
 */
const yoga: SingleItemOrder = {
  item: decodeMapKeepingNumbers('{"ItemDetailsId": 101, "Name": "Yoga", "Price": 20}'),
  variations: '[{"variations_id": 12, "price": 5, "option_id": 31}]',
  total: '50',
  quantity: 2,
  paymentType: 'cash',
};

/**
 * Fields that are not passed keep the defaults of `cartRow`, which is where the item id 405
 * expected further down comes from.
 */
function row(changes: Partial<CartItemData>): CartItem {
  return cartRow({ id: 1, count: 1, ...changes });
}

/**
 * The total is passed separately and never summed from the rows, so a case that checks amounts has
 * to keep the two in step itself.
 */
const cartBody = (rows: CartItem[], total = 35, paymentType = 'payment') =>
  orderBodyText(cartOrderLines(rows, { userId: 7, total, paymentType }));

type Line = Record<string, unknown>;
const parsed = (body: string) => JSON.parse(body) as Line[];

describe('the order body', () => {
  it('writes a single item in the fixed order, prices as doubles and the options unchanged', () => {
    // The whole string is compared because key order, the ".0" of whole prices and the untouched
    // option list are all part of the expected text.
    expect(orderBodyText([singleItemLine(yoga, 7)])).toBe(
      '[{"OrderId": 0, "OrderDetailsId": 0, "ItemDetailsId": 101, "ItemQantity": 2, "UserId": 7, "OrderAmount": 0, "StatusId": 0, "FullItemName": "Yoga", "ItemDetailsImageUrl": "", "MeasureTypeName": "", "DateTime": "", "FullUserName": "", "StatusName": "", "NextStatus": "", "ItemPrice": 20.0, "TotalPrice": 50.0, "orderStatus": [{"variations_id": 12, "price": 5, "option_id": 31}], "paymentType": "cash"}]',
    );
  });

  it.each([
    { case: 'no quantity', order: { ...yoga, quantity: undefined }, userId: 7, key: 'ItemQantity', value: 1 },
    { case: 'nobody signed in', order: yoga, userId: -99, key: 'UserId', value: -99 },
    {
      case: 'a price written 12.50',
      order: { ...yoga, item: decodeMapKeepingNumbers('{"ItemDetailsId": 1, "Price": 12.50}') },
      userId: 7,
      key: 'ItemPrice',
      value: 12.5,
    },
    {
      case: 'a price sent as text',
      order: { ...yoga, item: { ItemDetailsId: 1, Price: '15' } },
      userId: 7,
      key: 'ItemPrice',
      value: 15,
    },
  ])('single item with $case: $key is $value', ({ order, userId, key, value }) => {
    // Only the value counts in these cases, so the body is parsed: 12.50 must read as 12.5, and
    // the text '15' must arrive as the number 15.
    const [line] = parsed(orderBodyText([singleItemLine(order, userId)]));
    expect(line?.[key]).toBe(value);
  });

  it.each([
    { case: 'an id that is not an integer', item: { ItemDetailsId: 10.5, Price: 20 }, total: '50' },
    { case: 'an id that is a text but not of digits', item: { ItemDetailsId: '101 ', Price: 20 }, total: '50' },
    { case: 'no price', item: { ItemDetailsId: 101 }, total: '50' },
    { case: 'a total that is not a number', item: { ItemDetailsId: 101, Price: 20 }, total: '50 JOD' },
  ])('refuses a single item with $case', ({ item, total }) => {
    // `toThrow` with a string looks for a substring, so the shared word "not" covers the different
    // messages of these cases.
    expect(() => singleItemLine({ ...yoga, item, total }, 7)).toThrow('not');
  });

  // A "Buy Now" whose record the detail screen took must not fail at "Pay" for its id.
  it.each([
    { case: 'an integer', id: '101', taken: 101 },
    { case: 'a text of digits', id: '"101"', taken: 101 },
    { case: 'a double', id: '101.0', taken: undefined },
    { case: 'a fraction', id: '10.5', taken: undefined },
    { case: 'an empty text', id: '""', taken: undefined },
    { case: 'a text with a blank', id: '" 101"', taken: undefined },
    { case: 'a hexadecimal text', id: '"0x65"', taken: undefined },
    { case: 'an exponent text', id: '"1e2"', taken: undefined },
    { case: 'a negative text', id: '"-101"', taken: undefined },
    { case: 'a text beyond the safe integers', id: '"9007199254740993"', taken: undefined },
    { case: 'null', id: 'null', taken: undefined },
  ])('one id rule for $case: the detail screen, the cart row and the order line agree', ({ id, taken }) => {
    // The id goes into the JSON source as written, quotes included. Plain `JSON.parse` would turn
    // 101.0 into 101, and the double could no longer be told from the integer.
    const item = decodeMapKeepingNumbers(`{"ItemDetailsId": ${id}, "Name": "Yoga", "Price": 20}`);
    const order = { ...yoga, item };
    expect(readProductDetail(item)?.itemDetailsId).toBe(taken);
    if (taken === undefined) {
      // For a refused id the detail screen reads no id and the order line throws. The case ends
      // here because there is no valid id to carry into a cart row.
      expect(() => singleItemLine(order, 7)).toThrow('not an integer');
      return;
    }
    // An accepted id is followed along both routes, through a cart row and directly into a single
    // item line. `toBe` is strict, so the text "101" must have become the number 101 in each.
    const row = newCartRow({ item, price: '20', variations: '[]', count: 1 });
    expect(row.itemDetailsId).toBe(taken);
    expect(cartOrderLines([row], { userId: 7, total: 20, paymentType: 'cash' })[0]?.ItemDetailsId).toBe(taken);
    expect(parsed(orderBodyText([singleItemLine(order, 7)]))[0]?.ItemDetailsId).toBe(taken);
  });

  it('gives each cart row its unit price and the cart total on every line', () => {
    // The rows add up to 2 × 12.5 + 10 = 35, the default total of `cartBody`. Each line carries
    // that 35.0, not its own 25 or 10.
    const body = cartBody([
      row({ price: '12.5', count: 2 }),
      row({ id: 2, itemDetailsId: 101, price: '10', count: 1 }),
    ]);
    expect(body).toContain('"ItemQantity": 2, "UserId": 7');
    expect(body).toContain('"ItemPrice": 12.5, "TotalPrice": 35.0');
    expect(body).toContain('"ItemPrice": 10.0, "TotalPrice": 35.0');
    expect(parsed(body).map((line) => [line.ItemDetailsId, line.paymentType])).toEqual([
      [405, 'payment'],
      [101, 'payment'],
    ]);
  });

  it.each([
    { case: 'a double quote', name: 'The "best" set', sent: 'The "best" set' },
    { case: 'a backslash', name: 'C:\\kids', sent: 'C:\\kids' },
    { case: 'a line break', name: 'two\nlines', sent: 'two\nlines' },
    { case: 'the console prefix', name: `Pillow${PREFIX}soft${PREFIX}`, sent: 'Pillow\nsoft\n' },
    { case: 'Arabic', name: 'وسادة رضاعة', sent: 'وسادة رضاعة' },
    {
      case: 'markup and SQL',
      name: "<b>x</b>'); DROP TABLE cart_items;--",
      sent: "<b>x</b>'); DROP TABLE cart_items;--",
    },
  ])('keeps a name with $case as text and the body a JSON list', ({ name, sent }) => {
    const body = cartBody([row({ name })]);
    // Parsing the name back shows that the escaping loses nothing: quotes, backslashes and markup
    // return exactly as they went in.
    expect(parsed(body)[0]?.FullItemName).toBe(sent);
    expect(body).not.toContain(PREFIX);
  });

  it('sends a line break of a name as backslash and n', () => {
    // `\\n` in this literal is a backslash followed by the letter n. A raw line break inside a
    // JSON string would make the body unparsable.
    expect(cartBody([row({ name: `a${PREFIX}b` })])).toContain('"FullItemName": "a\\nb"');
  });

  it.each([
    { case: 'an empty list', variations: '[]', sent: '"orderStatus": [],' },
    {
      case: 'odd spacing',
      variations: '[ {"price":5 ,  "option_id": 3}]',
      sent: '"orderStatus": [ {"price":5 ,  "option_id": 3}],',
    },
    { case: 'an empty text', variations: '', sent: '"orderStatus": null,' },
    { case: 'text that is not JSON', variations: '[{"price": 5', sent: '"orderStatus": null,' },
    { case: 'an object', variations: '{"price": 5}', sent: '"orderStatus": null,' },
    { case: 'a break-out attempt', variations: '[1]}, {"OrderId": 9', sent: '"orderStatus": null,' },
  ])('writes options of $case as they are only when they are a JSON list', ({ variations, sent }) => {
    const body = cartBody([row({ variations })]);
    expect(body).toContain(sent);
    // Guards the number of lines: pasted in unchecked, `[1]}, {"OrderId": 9` would close the first
    // object and open a second, giving two order lines for one row.
    expect(parsed(body)).toHaveLength(1);
  });

  it('refuses a cart row whose price is not a number', () => {
    expect(() => cartBody([row({ price: 'free' })])).toThrow('not a number');
  });
});
