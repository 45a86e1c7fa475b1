/*
 * Checks how a product's detail record is read and how prices and chosen options are turned into
 * text. Bodies go through the number-keeping decoder first, because the difference between 20 and
 * 20.0 has to survive from the reply to the shown price. The later cases build option entries
 * directly and compare their text and their order-free keys.
 */
import { decodeKeepingNumbers, JsonDouble } from '@/general/rest/json';
import { selectedOption } from '@test-support/selectedOption';

import {
  optionsKey,
  optionsKeyOfText,
  readProductDetail,
  selectedOptionsText,
  shownPriceText,
  timesQuantity,
} from './productDetail';

/**
 * JSON.parse would turn 20.0 into plain 20 and lose the kind of number that the price tests look
 * for.
 */
const read = (body: string) => readProductDetail(decodeKeepingNumbers(body));

describe('reading a detail record', () => {
  // Each body breaks one condition of readProductDetail, and one failure refuses the whole record.
  // 1e400 is beyond the largest double, so it cannot pass the finite-number check.
  it.each([
    ['a list', '[{"ItemDetailsId": 101, "Price": 20}]'],
    ['a text', '"101"'],
    ['an id that is no integer', '{"ItemDetailsId": 10.5, "Price": 20}'],
    ['no id', '{"Price": 20}'],
    ['a price written as text', '{"ItemDetailsId": 101, "Price": "20"}'],
    ['no price', '{"ItemDetailsId": 101}'],
    ['a price out of range', '{"ItemDetailsId": 101, "Price": 1e400}'],
    ['option groups that are no list', '{"ItemDetailsId": 101, "Price": 20, "Variations": {"id": 1}}'],
  ])('refuses %s', (_, body) => {
    expect(read(body)).toBeUndefined();
  });

  it('keeps the price as written and takes no groups from a missing or null list', () => {
    expect(read('{"ItemDetailsId": 101, "Price": 20.0}')?.price).toEqual(new JsonDouble(20));
    expect(read('{"ItemDetailsId": 101, "Price": 20, "Variations": null}')?.optionGroups).toEqual([]);
    // An id written as the text "101" is accepted and becomes the number 101, while a price
    // written as text is refused.
    expect(read('{"ItemDetailsId": "101", "Price": 20}')?.itemDetailsId).toBe(101);
  });

  // A group needs a numeric id and an options list, so groups 1, 3 and "x" go. Options are
  // filtered afterwards: group 4 keeps option 7, whose negative price is allowed, and group 5
  // loses its one option to a text price but stays as an empty group.
  it('drops groups without options and ill-formed entries, but keeps an emptied group', () => {
    const detail = read(
      JSON.stringify({
        ItemDetailsId: 101,
        Price: 20,
        Variations: [
          { id: 1, Name: 'أ', NameEn: 'A', options: null },
          { id: 2, NameEn: 'B', options: [] },
          'not a group',
          { id: 'x', NameEn: 'bad id', options: [] },
          { id: 3, NameEn: 'C' },
          {
            id: 4,
            NameEn: 'D',
            options: [
              { option_id: 7, option_name_en: 'ok', option_price: -2 },
              { option_id: 8, option_name_en: 'price as text', option_price: '5' },
              { option_id: 9.5, option_name_en: 'odd id', option_price: 1 },
              42,
            ],
          },
          { id: 5, NameEn: 'E', options: [{ option_id: 10, option_price: '1' }] },
        ],
      }),
    );
    expect(
      detail?.optionGroups.map((group) => [group.NameEn, group.options.map((option) => option.option_id)]),
    ).toEqual([
      ['B', []],
      ['D', [7]],
      ['E', []],
    ]);
    // Group 2 has no Name, which reads as an empty text and does not drop the group.
    expect(detail?.optionGroups[0]?.Name).toBe('');
  });

  it('takes only text picture addresses from a list', () => {
    expect(
      read('{"ItemDetailsId": 1, "Price": 1, "LImageUrl": [{"Img": "a.png"}, {"Img": 3}, "b.png", {"Img": "c.png"}]}')
        ?.images,
    ).toEqual(['a.png', 'c.png']);
    expect(read('{"ItemDetailsId": 1, "Price": 1, "LImageUrl": "a.png"}')?.images).toEqual([]);
  });
});

describe('the text forms', () => {
  it('writes no entries as [] and each entry with its keys in order', () => {
    expect(selectedOptionsText([])).toBe('[]');
    expect(selectedOptionsText([selectedOption(12, 5, 31), selectedOption(14, new JsonDouble(2.5), 40)])).toBe(
      '[{"variations_id": 12, "price": 5, "option_id": 31}, {"variations_id": 14, "price": 2.5, "option_id": 40}]',
    );
    expect(selectedOptionsText([selectedOption(7, new JsonDouble(10), 22, 'Online (video call)')])).toBe(
      '[{"variations_id": 7, "price": 10.0, "option_id": 22, "status": "Online (video call)"}]',
    );
  });

  // The name is written through JSON.stringify; put in raw, its quotes would end the string early
  // and the stored text could not be parsed again.
  it('escapes a name with quotes and backslashes so that the text stays JSON', () => {
    const name = 'Room "B" \\ upstairs\n';
    const text = selectedOptionsText([selectedOption(7, 0, 22, name)]);
    expect(JSON.parse(text)).toEqual([{ variations_id: 7, price: 0, option_id: 22, status: name }]);
  });

  it.each([
    [20, '20'],
    [new JsonDouble(22.5), '22.5'],
    [new JsonDouble(25), '25.0'],
    [new JsonDouble(1e-7), '1e-7'],
    [new JsonDouble(1e21), '1e+21'],
  ])('writes the price %p as %s', (price, text) => {
    expect(shownPriceText(price)).toBe(text);
  });

  // 25 as a double times 2 is wrapped as a double again and reads "50.0"; a bare product would
  // read "50".
  it('multiplies by the quantity keeping the kind of price', () => {
    expect(shownPriceText(timesQuantity(20, 3))).toBe('60');
    expect(shownPriceText(timesQuantity(new JsonDouble(25), 2))).toBe('50.0');
  });

  // Both orders give the key "1:2,3:9", since the group:option pairs are sorted before joining.
  // The price is not part of the key. Text that cannot be parsed gives undefined, which equals no
  // key, not even that of an empty choice.
  it('compares chosen options whatever their order, against a stored text too', () => {
    const chosen = [selectedOption(1, 0, 2), selectedOption(3, 1, 9)];
    expect(optionsKey(chosen)).toBe(optionsKey([selectedOption(3, 1, 9), selectedOption(1, 0, 2)]));
    expect(optionsKeyOfText(selectedOptionsText([...chosen].reverse()))).toBe(optionsKey(chosen));
    expect(optionsKeyOfText('[{"variations_id": 1, "option_id": 3}]')).not.toBe(optionsKey(chosen));
    expect(optionsKeyOfText('[]')).toBe(optionsKey([]));
    expect(optionsKeyOfText('not json')).toBeUndefined();
  });
});
