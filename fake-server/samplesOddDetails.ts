/**
 * Item records the detail screens must bear, found by searching for "sample": a price written
 * 20.0, a record without `Name`, a record under status 500, a body that is no JSON, option groups
 * with null and empty options, a negative option price and an option name with quotes and a
 * backslash, one picture and none. Bodies are JSON text so that numbers reach the app as written.
 */

import type { RestCall, RestReply } from './sampleData';

/**
 * One record seen from two sides: `nameEn` and `layout` feed the search list, `status` and `body`
 * answer the detail call. Nothing ties the two, so a changed name or layout must also be changed
 * inside `body`.
 */
interface OddDetail {
  /** Shown in the search results. */
  nameEn: string;
  layout: string;
  /**
   * Sent together with `body` whatever its value: 903 answers 500 and still carries a full record.
   */
  status: number;
  /** The body as sent; JSON text unless the record is meant to be unreadable. */
  body: string;
}

/**
 * Gives JSON text to be placed unquoted in a record: 'item-401.jpg' becomes
 * [{"Img":"/pics/item-401.jpg"}].
 */
const pictures = (...files: string[]) => JSON.stringify(files.map((file) => ({ Img: `/pics/${file}` })));

/**
 * Builds the record as text, because `JSON.stringify` would write the number 20.0 as 20. The name
 * and layout are quoted and escaped here, but `fields` goes in untouched: it must be at least one
 * complete key-value pair with no trailing comma, or the result is not valid JSON. Keys such as
 * `Name`, `Price` and `Variations` are left to `fields`, which is how 902 can lack a name.
 */
function record(id: number, nameEn: string, layout: string, fields: string): string {
  return `{"ItemDetailsId": ${id}, "NameEn": ${JSON.stringify(nameEn)}, "ItemNameEn": "Sample Records", "DescriptionEn": "A record the screens must bear.", "Description": "سجل تجريبي", "Type": "Sample", "Material": "Maravel Centre, Studio 2", "DateFrom": "2025-05-04 10:00", "ExternalImageUrl": "/pics/item-101.jpg", "ImageUrl": "/pics/item-101.jpg", "latitude": 25.2854, "longitude": 51.531, "layout": ${JSON.stringify(layout)}, "Favorite": 0, ${fields}}`;
}

/**
 * Shared by 905 and 906. The escapes are undone twice: the template turns \\" into \" and \\\\
 * into \\, then the JSON parser yields a plain quote and a single backslash. 905 replaces the
 * first "9061", which is the group id, so the group becomes 9053 while its options keep the ids
 * 90611 and 90612. The group id must therefore stay ahead of the option ids.
 */
const sessions = `{"id": 9061, "Name": "الجلسة", "NameEn": "Session", "options": [
  {"option_id": 90611, "option_name": "عن بعد", "option_name_en": "Online (video call)", "option_price": 0},
  {"option_id": 90612, "option_name": "في المركز", "option_name_en": "Room \\"B\\" \\\\ upstairs", "option_price": 10}]}`;

/**
 * Keyed by the id that `product_detail` is asked for, which must equal the id passed to `record`.
 * A map iterates in insertion order, so the order here is also the order of the search results.
 */
const oddDetails = new Map<number, OddDetail>([
  [
    901,
    {
      nameEn: 'Sample: price written 20.0',
      layout: 'classes',
      status: 200,
      body: record(
        901,
        'Sample: price written 20.0',
        'classes',
        `"Name": "سعر عشري", "Price": 20.0, "LImageUrl": ${pictures('item-101.jpg', 'gallery-class-1.jpg', 'gallery-class-2.jpg')}, "Variations": [{"id": 9011, "Name": "الموعد", "NameEn": "Schedule", "options": [{"option_id": 90111, "option_name": "صباحاً", "option_name_en": "Mornings", "option_price": 5}, {"option_id": 90112, "option_name": "مساءً", "option_name_en": "Evenings", "option_price": 7}]}]`,
      ),
    },
  ],
  [
    902,
    {
      nameEn: 'Sample: without Name',
      layout: 'classes',
      status: 200,
      body: record(
        902,
        'Sample: without Name',
        'classes',
        `"Price": 30, "LImageUrl": ${pictures('item-102.jpg')}, "Variations": []`,
      ),
    },
  ],
  [
    903,
    {
      nameEn: 'Sample: record under status 500',
      layout: 'tickets',
      status: 500,
      body: record(
        903,
        'Sample: record under status 500',
        'tickets',
        `"Name": "خطأ مع سجل", "Price": 12.50, "LImageUrl": ${pictures('item-301.jpg', 'gallery-event-1.jpg')}, "Variations": null`,
      ),
    },
  ],
  [
    904,
    {
      nameEn: 'Sample: body that is no JSON',
      layout: 'tickets',
      status: 200,
      body: '<html><body>Service unavailable</body></html>',
    },
  ],
  [
    905,
    {
      nameEn: 'Sample: groups without options',
      layout: 'posts',
      status: 200,
      body: record(
        905,
        'Sample: groups without options',
        'posts',
        `"Name": "مجموعات فارغة", "Price": 40, "LImageUrl": ${pictures('item-201.jpg', 'gallery-consultation-1.jpg', 'gallery-consultation-2.jpg')}, "Variations": [{"id": 9051, "Name": "محذوفة", "NameEn": "Dropped group", "options": null}, {"id": 9052, "Name": "فارغة", "NameEn": "Empty group", "options": []}, ${sessions.replace('9061', '9053')}]`,
      ),
    },
  ],
  [
    906,
    {
      nameEn: 'Sample: discount and quoted name',
      layout: 'posts',
      status: 200,
      body: record(
        906,
        'Sample: discount and quoted name',
        'posts',
        `"Name": "خصم واسم باقتباس", "Price": 50, "LImageUrl": ${pictures('item-202.jpg', 'gallery-consultation-1.jpg')}, "Variations": [{"id": 9062, "Name": "الخصم", "NameEn": "Discount", "options": [{"option_id": 90621, "option_name": "عضوية", "option_name_en": "Member discount", "option_price": -15}, {"option_id": 90622, "option_name": "بدون", "option_name_en": "None", "option_price": 0}]}, ${sessions}]`,
      ),
    },
  ],
  [
    907,
    {
      nameEn: 'Sample: one picture',
      layout: 'products',
      status: 200,
      body: record(
        907,
        'Sample: one picture',
        'products',
        `"Name": "صورة واحدة", "Price": 9, "LImageUrl": ${pictures('item-401.jpg')}, "Variations": [{"id": 9071, "Name": "المقاس", "NameEn": "Size", "options": [{"option_id": 90711, "option_name": "صغير", "option_name_en": "Small", "option_price": 0}, {"option_id": 90712, "option_name": "كبير", "option_name_en": "Large", "option_price": 2.5}]}]`,
      ),
    },
  ],
  [
    908,
    {
      nameEn: 'Sample: no pictures',
      layout: 'products',
      status: 200,
      body: record(
        908,
        'Sample: no pictures',
        'products',
        `"Name": "بلا صور", "Price": 14, "LImageUrl": [], "Variations": []`,
      ),
    },
  ],
]);

/**
 * Lists every record, including 904, whose detail body cannot be parsed. The price is 0 throughout
 * and so differs from the detail price, for example 20.0 for 901.
 */
function searchItems(): string {
  const entries = [...oddDetails].map(([id, detail]) =>
    JSON.stringify({
      ItemDetailsId: id,
      NameEn: detail.nameEn,
      Name: 'سجل تجريبي',
      ItemName: 'Sample',
      ExternalImageUrl: '/pics/item-101.jpg',
      ImageUrl: '/pics/item-101.jpg',
      Price: 0,
      Type: 'Sample',
      Favorite: 0,
      layout: detail.layout,
    }),
  );
  // The entries are already JSON text, so they are joined by hand; stringifying the array would
  // turn each object into a quoted string.
  return `[${entries.join(', ')}]`;
}

/** The reply of a call about these records; undefined for every other call. */
export function oddDetailsReply({ method, endpoint, query }: RestCall): RestReply | undefined {
  if (method !== 'GET') return undefined;
  if (endpoint === 'products/product_detail') {
    // The query value is text while the keys are numbers, so "901" is converted first. A missing
    // or non-numeric id becomes NaN, which matches no key.
    const detail = oddDetails.get(Number(query.product_id));
    // An unknown id passes on undefined, so the call counts as not being about these records.
    return detail && { status: detail.status, body: detail.body };
  }
  // Case is ignored and the word may stand anywhere, so "Sample" and "my samples" both match. A
  // missing search text counts as empty and does not match.
  if (endpoint === 'products/search' && (query.SearchText ?? '').toLowerCase().includes('sample')) {
    // The offset is compared as text and `per_page` is not read: a missing offset or "0" gets all
    // the records at once, and any other value, such as "10", gets an empty list, which ends the
    // paging.
    return { status: 200, body: query.offset === '0' || query.offset === undefined ? searchItems() : '[]' };
  }
  return undefined;
}
