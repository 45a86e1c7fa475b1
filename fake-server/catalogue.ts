/** The centre's sample catalogue: categories, items, experts, articles and fixed lists. */

import { samplePaymentMethods } from '../test-support/paymentMethodsReply';
import { classVideo, pic } from './pictures';

/**
 * One node of a tree two levels deep: main categories and the sub-categories that hold the items.
 * `name` is the Arabic text and `nameEn` the English one, as in the other bilingual records here.
 */
export interface Category {
  id: number;
  /**
   * `null` marks a main category; otherwise it is the `id` of one. In the list below a
   * sub-category's id begins with its parent's digit, as 11 does under 1, but only this field
   * makes the link.
   */
  parentId: number | null;
  nameEn: string;
  name: string;
  icon: string;
  /**
   * A plain string and not a union, so the compiler does not catch a misspelt word. The list below
   * uses `default`, `products`, `experts`, `classes`, `posts` and `tickets`, and once `EXPERTS` in
   * capitals.
   */
  layout: string;
}

/**
 * One choice within a group. Options made by `group` have ids that are unique over all groups, not
 * just within their own, so an id alone tells which choice was taken.
 */
export interface VariationOption {
  id: number;
  name: string;
  nameEn: string;
  /**
   * Kept apart from the item's own price. 0 is an ordinary value here and must not be read as
   * missing.
   */
  price: number;
}

/**
 * A question put to the buyer, such as size or session, with its choices. `group` always fills
 * `options` with an array, but the type allows `null`, so code that reads a group has to handle
 * both.
 */
export interface Variation {
  id: number;
  name: string;
  nameEn: string;
  /** null: a group the server lists without choices attached. */
  options: VariationOption[] | null;
}

/**
 * Up to two online meeting links, each with the password that belongs to it. A pair is filled or
 * `null` together: item 102 has the first pair and `null` for both halves of the second.
 */
export interface CourseLinks {
  link1: string | null;
  password1: string | null;
  link2: string | null;
  password2: string | null;
}

/**
 * A sample record with every field filled in. `item` makes it from a shorter `ItemDraft`,
 * supplying the defaults, the pictures and the position, so a new sample seldom needs to spell out
 * all of this.
 */
export interface Item {
  id: number;
  /**
   * In `items` this is always a sub-category, never a main one.
   */
  categoryId: number;
  layout: string;
  /** Short label of the item's kind, shown on search cells. */
  label: string;
  nameEn: string;
  name: string;
  descriptionEn: string;
  description: string;
  /**
   * A finer word than `label`: item 101 has the label `Class` and the type `Wellbeing`. When the
   * draft leaves it out, both are the same.
   */
  type: string;
  /**
   * Holds the venue for classes and events, for example a studio or a park, in spite of the
   * field's name. Item 107 puts a note about an online link here instead.
   */
  material: string;
  /**
   * Day and time as text without a time zone, or an empty string for an item that has no fixed
   * date, as with the consultations and the shop products.
   */
  dateFrom: string;
  /**
   * May have a fraction, such as 25.5 for item 104, so it must not be treated as a whole number.
   */
  price: number;
  image: string;
  /**
   * Begins with `image` itself, followed by the two pictures of the item's kind: three in all for
   * an item made by `item`.
   */
  gallery: string[];
  /**
   * Always a number here, even when `positionForm` is `texts` or `none`; that field only says how
   * the position is to be sent.
   */
  latitude: number;
  longitude: number;
  /** How the record sends its position: as numbers (usual), as texts, or not at all. */
  positionForm?: 'texts' | 'none';
  /**
   * Empty, not `null`, when there is nothing to choose, as for item 205, which is booked by day
   * and time alone.
   */
  variations: Variation[];
  course: CourseLinks | null;
  /**
   * An empty string for every kind except `class`.
   */
  videoUrl: string;
}

/**
 * A person shown in the experts category. The social links, the icon and the category are filled
 * in by `expert`; the names, texts and contact details come from the list.
 */
export interface Expert {
  id: number;
  categoryId: number;
  nameEn: string;
  name: string;
  icon: string;
  descriptionEn: string;
  description: string;
  facebook: string;
  instagram: string;
  mobile: string;
  email: string;
  youtube: string;
}

/**
 * A text by one expert. Unlike items and experts it has one language only, and no id of its own.
 */
export interface Article {
  /**
   * Must be the `id` of an entry in `experts`; the compiler does not check the link.
   */
  expertId: number;
  name: string;
  image: string;
  dateFrom: string;
  description: string;
}

/**
 * The base point from which `item` works out each venue's position.
 */
const centre = { latitude: 25.2854, longitude: 51.531 };

/**
 * Builds one row of the tree, so the list below can be read as a table. The arguments go English
 * name first, then Arabic, then layout; all three are strings, so a swap would compile.
 */
function category(id: number, parentId: number | null, nameEn: string, name: string, layout: string): Category {
  // The picture's name comes from the id, for example `category-11.jpg`, so two categories with
  // one id would also share a picture name.
  const file = `category-${id}.jpg`;
  return { id, parentId, nameEn, name, layout, icon: pic(file, nameEn, 'icon') };
}

/**
 * The first six rows are main categories and the indented block below them is mostly
 * sub-categories; the last two rows are main ones again. The order of rows is not the order of
 * ids: 44 stands after 63. Each `parentId` has to name a row of this list.
 */
export const categories: Category[] = [
  category(1, null, 'Classes & Workshops', 'الدورات وورش العمل', 'default'),
  category(2, null, 'Consultations', 'الاستشارات', 'default'),
  category(3, null, 'Events', 'الفعاليات', 'default'),
  category(4, null, 'Shop', 'المتجر', 'products'),
  category(5, null, 'Our Experts', 'خبراؤنا', 'experts'),
  category(6, null, 'Mother & Baby Care', 'رعاية الأم والطفل', 'default'),

  category(11, 1, 'Prenatal Classes', 'دورات ما قبل الولادة', 'classes'),
  category(12, 1, 'Baby Care Classes', 'دورات رعاية الطفل', 'classes'),
  category(13, 1, 'Parenting Workshops', 'ورش التربية', 'classes'),
  category(21, 2, 'Lactation Consultations', 'استشارات الرضاعة', 'posts'),
  category(22, 2, 'Sleep Consultations', 'استشارات النوم', 'posts'),
  category(31, 3, 'Family Events', 'فعاليات عائلية', 'tickets'),
  category(32, 3, 'Talks & Meetups', 'محاضرات ولقاءات', 'tickets'),
  category(41, 4, 'Baby Clothing', 'ملابس الأطفال', 'products'),
  category(42, 4, 'Feeding', 'مستلزمات الرضاعة والطعام', 'products'),
  category(43, 4, 'Toys & Books', 'ألعاب وكتب', 'products'),
  category(61, 6, 'Mum Fitness', 'لياقة الأم', 'classes'),
  category(62, 6, 'Nutrition Advice', 'استشارات التغذية', 'posts'),
  category(63, 6, 'Care Products', 'منتجات العناية', 'default'),
  // Long enough for two pages of the shop grid.
  category(44, 4, 'Nursery & Bath', 'الحضانة والاستحمام', 'products'),
  // Their sub-categories and experts are odd on purpose (samplesOddRecords.ts).
  category(7, null, 'Sample Oddities', 'عينات غريبة', 'default'),
  category(8, null, 'Guest Experts', 'خبراء ضيوف', 'EXPERTS'),
];

/**
 * Numbers the groups in the order in which they are built while the module loads. It must stand
 * above `items`, because a `let` cannot be read before its declaration has run and `items` calls
 * `group` at once.
 */
let nextGroupId = 1;
/**
 * Runs on across groups and never restarts. Item 101 takes options 1 and 2 for its schedule and 3
 * and 4 for its mat; item 102 goes on with 5 and 6.
 */
let nextOptionId = 1;

/** One option group; each choice is [English, Arabic, price]. */
function group(nameEn: string, name: string, choices: [string, string, number][]): Variation {
  // A group added to an early item shifts the ids of all groups and options after it, so any place
  // that names such an id by number has to follow. The ids are the same at each start as long as
  // the list is unchanged.
  return {
    id: nextGroupId++,
    name,
    nameEn,
    options: choices.map(([optionEn, option, price]) => ({
      id: nextOptionId++,
      name: option,
      nameEn: optionEn,
      price,
    })),
  };
}

/**
 * The key into `kinds`. It exists only in drafts: the finished `Item` carries the layout and label
 * it leads to, but not the kind itself.
 */
type Kind = 'class' | 'consultation' | 'event' | 'shop';

/**
 * What all items of a kind have in common. `Record<Kind, ...>` makes the compiler ask for an entry
 * here when a kind is added, and the tuple asks for exactly two gallery labels.
 */
const kinds: Record<Kind, { layout: string; label: string; gallery: [string, string] }> = {
  class: { layout: 'classes', label: 'Class', gallery: ['Small friendly groups', 'Certified trainers'] },
  consultation: { layout: 'posts', label: 'Consultation', gallery: ['One to one', 'Online or at the centre'] },
  event: { layout: 'tickets', label: 'Event', gallery: ['Fun for the whole family', 'Meet other parents'] },
  shop: { layout: 'products', label: 'Shop', gallery: ['Gentle on baby skin', 'Chosen by our midwives'] },
};

/**
 * The two pictures that every item of a kind shares, after its own.
 */
function galleryOf(kind: Kind): string[] {
  // The index starts at 0 and the file names at 1, so `class` gives `gallery-class-1.jpg` and
  // `gallery-class-2.jpg`. The names hold no item id, which is why they are the same for the whole
  // kind.
  return kinds[kind].gallery.map((label, index) => pic(`gallery-${kind}-${index + 1}.jpg`, label, 'wide', 'Maravel'));
}

/**
 * What a sample has to state for itself. The optional fields are those with a default in `item`;
 * image, gallery, position and video cannot be set here, as they follow from the id and the kind.
 */
interface ItemDraft {
  id: number;
  kind: Kind;
  categoryId: number;
  nameEn: string;
  name: string;
  price: number;
  descriptionEn: string;
  description: string;
  type?: string;
  material?: string;
  /**
   * Written as day and time with a space between; left out, it becomes an empty string.
   */
  dateFrom?: string;
  variations?: Variation[];
  course?: CourseLinks;
  /** Overrides the kind's layout word for the odd item. */
  layout?: string;
  /**
   * Left out, it stays undefined in the item, which is the usual case of a position sent as
   * numbers. Item 107 uses `none` and item 305 uses `texts`.
   */
  positionForm?: 'texts' | 'none';
}

/**
 * Turns a draft into a full record. Defaults are applied with `??`, so an empty string or a 0
 * given in the draft is kept, and only a missing value is replaced.
 */
function item(draft: ItemDraft): Item {
  // Gives the layout, the label and, where the draft has no `type`, the type too. A draft's own
  // `layout` wins over the kind's: item 412 is a shop product with the layout `default`, the same
  // word as its category 63, but its label is still `Shop`.
  const kind = kinds[draft.kind];
  // Named by the id, for example `item-101.jpg`, and used twice below: as the main picture and as
  // the first of the gallery.
  const image = pic(`item-${draft.id}.jpg`, draft.nameEn, 'square', kind.label);
  // The position is worked out from the id, so it is the same at each start. For item 101 the
  // remainder by 7 is 3 and by 5 is 1, which gives latitude 25.2854 + 0.012 = 25.2974 and
  // longitude 51.531 - 0.003 = 51.528. `toFixed(6)` cuts off floating-point noise and `Number`
  // turns the text back into a number. Ids that are 35 apart would land on the same point.
  return {
    id: draft.id,
    categoryId: draft.categoryId,
    layout: draft.layout ?? kind.layout,
    label: kind.label,
    nameEn: draft.nameEn,
    name: draft.name,
    descriptionEn: draft.descriptionEn,
    description: draft.description,
    type: draft.type ?? kind.label,
    material: draft.material ?? 'Maravel Centre, West Bay, Doha',
    dateFrom: draft.dateFrom ?? '',
    price: draft.price,
    image,
    gallery: [image, ...galleryOf(draft.kind)],
    // Spread the venues a little so the directions differ from item to item.
    latitude: Number((centre.latitude + (draft.id % 7) * 0.004).toFixed(6)),
    longitude: Number((centre.longitude - (draft.id % 5) * 0.003).toFixed(6)),
    positionForm: draft.positionForm,
    variations: draft.variations ?? [],
    course: draft.course ?? null,
    videoUrl: draft.kind === 'class' ? classVideo : '',
  };
}

/**
 * A function and not a shared constant, so each item gets a group with ids of its own. Item 201
 * has this group as number 6 with options 11 and 12, item 203 has it as number 9 with options 17
 * and 18.
 */
const sessionGroup = (): Variation =>
  group('Session', 'الجلسة', [
    ['Online (video call)', 'عن بعد (مكالمة فيديو)', 0],
    ['At the centre', 'في المركز', 10],
  ]);

/**
 * Three choices, of which only the largest size has a price above 0. Like the session group it is
 * built anew for each product, so the same size has a different option id in the bodysuit and in
 * the shoes.
 */
const sizeGroup = (): Variation =>
  group('Size', 'المقاس', [
    ['0-3 months', '٠-٣ أشهر', 0],
    ['3-6 months', '٣-٦ أشهر', 0],
    ['6-12 months', '٦-١٢ شهراً', 2],
  ]);

/**
 * Used alone by item 402 and after the sizes by item 401. The order in an item's `variations` is
 * also the order in which the ids are given out.
 */
const colourGroup = (): Variation =>
  group('Colour', 'اللون', [
    ['White', 'أبيض', 0],
    ['Sage green', 'أخضر مريمي', 1],
    ['Blush pink', 'وردي فاتح', 1],
  ]);

/**
 * The ids go by kind: 101 to 107 classes, 201 to 205 consultations, 301 to 305 events and from 401
 * the shop. The last block makes fourteen products out of short rows: with index 0 to 13 added to
 * 414 they get the ids 414 to 427, so a hand-written product must not use one of these. `as const`
 * there keeps each row a tuple, which lets the price be typed as a number and the names as strings
 * when the row is taken apart. Everything is built once, when the module loads.
 */
export const items: Item[] = [
  // Classes
  item({
    id: 101,
    kind: 'class',
    categoryId: 11,
    nameEn: 'Prenatal Yoga',
    name: 'يوغا الحوامل',
    price: 40,
    type: 'Wellbeing',
    material: 'Maravel Centre, Studio 2',
    dateFrom: '2025-03-03 10:00',
    descriptionEn: 'Gentle stretching and breathing for every trimester, six weekly sessions.',
    description: 'تمارين تمدد وتنفس لطيفة لكل مراحل الحمل، ست جلسات أسبوعية.',
    variations: [
      group('Schedule', 'الموعد', [
        ['Monday mornings', 'صباح الاثنين', 0],
        ['Wednesday evenings', 'مساء الأربعاء', 5],
      ]),
      group('Mat', 'السجادة', [
        ['Bring my own', 'سأحضر سجادتي', 0],
        ['Rent a mat', 'استئجار سجادة', 3],
      ]),
    ],
    course: {
      link1: 'https://meet.maravel.example/prenatal-yoga',
      password1: 'yoga-2025',
      link2: 'https://meet.maravel.example/prenatal-yoga-replay',
      password2: 'replay-77',
    },
  }),
  item({
    id: 102,
    kind: 'class',
    categoryId: 11,
    nameEn: 'Birth Preparation Course',
    name: 'دورة التحضير للولادة',
    price: 120,
    type: 'Birth',
    material: 'Maravel Centre, Hall A',
    dateFrom: '2025-03-08 17:00',
    descriptionEn: 'Everything about labour, birth and the first days, taught by our midwives.',
    description: 'كل ما يخص المخاض والولادة والأيام الأولى، تقدمها قابلاتنا.',
    variations: [
      group('Attendance', 'الحضور', [
        ['Mother only', 'الأم فقط', 0],
        ['With partner', 'مع الشريك', 30],
      ]),
    ],
    course: {
      link1: 'https://meet.maravel.example/birth-preparation',
      password1: 'birth-prep',
      link2: null,
      password2: null,
    },
  }),
  item({
    id: 103,
    kind: 'class',
    categoryId: 12,
    nameEn: 'Baby Massage',
    name: 'تدليك الرضع',
    price: 35,
    type: 'Baby care',
    material: 'Maravel Centre, Studio 1',
    dateFrom: '2025-03-05 11:00',
    descriptionEn: 'Learn soothing massage strokes that help your baby sleep and digest.',
    description: 'تعلّمي حركات تدليك مهدئة تساعد طفلك على النوم والهضم.',
    variations: [
      group('Oil', 'الزيت', [
        ['No oil', 'بدون زيت', 0],
        ['Organic oil kit', 'مجموعة زيوت عضوية', 6.5],
      ]),
    ],
  }),
  item({
    id: 104,
    kind: 'class',
    categoryId: 12,
    nameEn: 'First Aid for Babies',
    name: 'الإسعافات الأولية للرضع',
    price: 25.5,
    type: 'Safety',
    material: 'Maravel Centre, Hall B',
    dateFrom: '2025-03-12 18:00',
    descriptionEn: 'Choking, fever and small injuries: what to do until help arrives.',
    description: 'الاختناق والحرارة والإصابات البسيطة: ماذا تفعلين حتى تصل المساعدة.',
  }),
  item({
    id: 105,
    kind: 'class',
    categoryId: 13,
    nameEn: 'Positive Parenting Workshop',
    name: 'ورشة التربية الإيجابية',
    price: 30,
    type: 'Parenting',
    material: 'Maravel Centre, Hall A',
    dateFrom: '2025-03-15 16:00',
    descriptionEn: 'Calm, kind and firm: tools for the toddler years.',
    description: 'هدوء ولطف وحزم: أدوات لسنوات الطفولة المبكرة.',
    variations: [
      group('Language', 'اللغة', [
        ['English', 'الإنجليزية', 0],
        ['Arabic', 'العربية', 0],
      ]),
    ],
  }),
  item({
    id: 106,
    kind: 'class',
    categoryId: 61,
    nameEn: 'Postnatal Pilates',
    name: 'بيلاتس ما بعد الولادة',
    price: 45,
    type: 'Fitness',
    material: 'Maravel Centre, Studio 2',
    dateFrom: '2025-03-10 09:30',
    descriptionEn: 'Rebuild your core safely, babies welcome on the mat.',
    description: 'استعيدي قوة عضلات البطن بأمان، والأطفال مرحب بهم.',
  }),

  // Its record sends no position: the venue row opens nothing.
  item({
    id: 107,
    kind: 'class',
    categoryId: 12,
    nameEn: 'Baby Sign Language',
    name: 'لغة الإشارة للرضع',
    price: 20,
    type: 'Baby care',
    material: 'Online, link sent by e-mail',
    dateFrom: '2025-03-20 17:00',
    descriptionEn: 'Simple signs that let your baby tell you what they need.',
    description: 'إشارات بسيطة تساعد طفلك على التعبير عما يحتاجه.',
    positionForm: 'none',
  }),

  // Consultations
  item({
    id: 201,
    kind: 'consultation',
    categoryId: 21,
    nameEn: 'Breastfeeding Consultation',
    name: 'استشارة الرضاعة الطبيعية',
    price: 50,
    descriptionEn: 'A certified lactation consultant helps with latch, supply and pumping.',
    description: 'استشارية رضاعة معتمدة تساعدك في الالتقام وإدرار الحليب والشفط.',
    variations: [sessionGroup()],
  }),
  item({
    id: 202,
    kind: 'consultation',
    categoryId: 21,
    nameEn: 'Home Lactation Visit',
    name: 'زيارة منزلية للرضاعة',
    price: 80,
    descriptionEn: 'We come to you in the first weeks after birth.',
    description: 'نزورك في منزلك خلال الأسابيع الأولى بعد الولادة.',
    variations: [
      group('Duration', 'المدة', [
        ['45 minutes', '٤٥ دقيقة', 0],
        ['90 minutes', '٩٠ دقيقة', 30],
      ]),
    ],
  }),
  item({
    id: 203,
    kind: 'consultation',
    categoryId: 22,
    nameEn: 'Baby Sleep Plan',
    name: 'خطة نوم الطفل',
    price: 60,
    descriptionEn: 'A gentle sleep plan made for your family, with two follow-up calls.',
    description: 'خطة نوم لطيفة مصممة لعائلتك مع مكالمتي متابعة.',
    variations: [
      group("Child's age", 'عمر الطفل', [
        ['0-6 months', '٠-٦ أشهر', 0],
        ['6-24 months', '٦-٢٤ شهراً', 0],
      ]),
      sessionGroup(),
    ],
  }),
  item({
    id: 204,
    kind: 'consultation',
    categoryId: 62,
    nameEn: 'Pregnancy Nutrition Consultation',
    name: 'استشارة تغذية الحامل',
    price: 40,
    descriptionEn: 'Eat well for two: a meal plan for each trimester.',
    description: 'تغذية سليمة لك ولطفلك: خطة وجبات لكل مرحلة من الحمل.',
    variations: [sessionGroup()],
  }),

  // Without option groups: booked by day and time alone.
  item({
    id: 205,
    kind: 'consultation',
    categoryId: 22,
    nameEn: 'Sleep Check-in Call',
    name: 'مكالمة متابعة النوم',
    price: 25,
    descriptionEn: 'Twenty minutes with our sleep consultant to review how the nights are going.',
    description: 'عشرون دقيقة مع استشارية النوم لمراجعة ليالي طفلك.',
  }),

  // Events
  item({
    id: 301,
    kind: 'event',
    categoryId: 31,
    nameEn: 'Spring Family Picnic',
    name: 'نزهة الربيع العائلية',
    price: 15,
    type: 'Family day',
    material: 'Aspire Park, North Lawn',
    dateFrom: '2025-04-18 10:00',
    descriptionEn: 'Games, music and healthy snacks for little ones and their parents.',
    description: 'ألعاب وموسيقى ووجبات صحية للصغار وأهاليهم.',
    variations: [
      group('Ticket', 'التذكرة', [
        ['One adult', 'شخص بالغ', 0],
        ['Family (2 adults and children)', 'عائلة (بالغان وأطفال)', 20],
      ]),
    ],
  }),
  item({
    id: 302,
    kind: 'event',
    categoryId: 31,
    nameEn: 'Baby Music Morning',
    name: 'صباح الموسيقى للأطفال',
    price: 10,
    type: 'Music',
    material: 'Maravel Centre, Garden',
    dateFrom: '2025-03-22 10:30',
    descriptionEn: 'Songs, rhythm and shakers for babies up to two years.',
    description: 'أغانٍ وإيقاعات وخشخيشات للأطفال حتى عمر السنتين.',
  }),
  item({
    id: 303,
    kind: 'event',
    categoryId: 32,
    nameEn: "Dads' Meetup",
    name: 'لقاء الآباء',
    price: 5,
    type: 'Community',
    material: 'Maravel Centre, Café',
    dateFrom: '2025-03-27 19:00',
    descriptionEn: 'An evening for new and expecting fathers to share and learn.',
    description: 'أمسية للآباء الجدد والمنتظرين للمشاركة والتعلم.',
  }),
  item({
    id: 304,
    kind: 'event',
    categoryId: 32,
    nameEn: 'Talk: Back to Work After Baby',
    name: 'محاضرة: العودة إلى العمل بعد الولادة',
    price: 7.5,
    type: 'Career',
    material: 'Maravel Centre, Hall A',
    dateFrom: '2025-04-02 18:30',
    descriptionEn: 'Planning childcare, pumping at work and finding balance.',
    description: 'التخطيط لرعاية الطفل والشفط في العمل وإيجاد التوازن.',
  }),

  // Its record sends the position as texts.
  item({
    id: 305,
    kind: 'event',
    categoryId: 32,
    nameEn: 'Dads Breakfast Meetup',
    name: 'لقاء فطور الآباء',
    price: 12,
    type: 'Meetup',
    material: 'Katara Cultural Village, Building 12',
    dateFrom: '2025-04-26 08:30',
    descriptionEn: 'Coffee, breakfast and honest talk for new and expecting dads.',
    description: 'قهوة وفطور وحديث صريح للآباء الجدد والمنتظرين.',
    positionForm: 'texts',
  }),

  // Shop
  item({
    id: 401,
    kind: 'shop',
    categoryId: 41,
    nameEn: 'Organic Cotton Bodysuit',
    name: 'بدلة قطن عضوي',
    price: 12,
    type: 'Clothing',
    descriptionEn: 'Soft, breathable organic cotton with envelope shoulders.',
    description: 'قطن عضوي ناعم يسمح بمرور الهواء مع فتحة كتف واسعة.',
    variations: [sizeGroup(), colourGroup()],
  }),
  item({
    id: 402,
    kind: 'shop',
    categoryId: 41,
    nameEn: 'Knitted Baby Blanket',
    name: 'بطانية أطفال محاكة',
    price: 28,
    type: 'Clothing',
    descriptionEn: 'A cosy cable-knit blanket for the pram or the cot.',
    description: 'بطانية دافئة محاكة لعربة الطفل أو السرير.',
    variations: [colourGroup()],
  }),
  item({
    id: 403,
    kind: 'shop',
    categoryId: 41,
    nameEn: 'Soft Sole Shoes',
    name: 'حذاء بنعل طري',
    price: 16.5,
    type: 'Clothing',
    descriptionEn: 'Leather first shoes that let little feet move freely.',
    description: 'حذاء جلدي أول يسمح للأقدام الصغيرة بالحركة بحرية.',
    variations: [sizeGroup()],
  }),
  item({
    id: 404,
    kind: 'shop',
    categoryId: 41,
    nameEn: 'Muslin Swaddles (3 pack)',
    name: 'أقمشة لف موسلين (٣ قطع)',
    price: 22,
    type: 'Clothing',
    descriptionEn: 'Light bamboo muslin, large enough to swaddle, cover and burp.',
    description: 'موسلين خيزران خفيف يكفي للف والتغطية والتجشؤ.',
  }),
  item({
    id: 405,
    kind: 'shop',
    categoryId: 42,
    nameEn: 'Glass Feeding Bottle',
    name: 'رضاعة زجاجية',
    price: 9.5,
    type: 'Feeding',
    descriptionEn: 'Heat-resistant glass with an anti-colic teat.',
    description: 'زجاج مقاوم للحرارة مع حلمة مضادة للمغص.',
    variations: [
      group('Volume', 'السعة', [
        ['150 ml', '١٥٠ مل', 0],
        ['250 ml', '٢٥٠ مل', 2],
      ]),
    ],
  }),
  item({
    id: 406,
    kind: 'shop',
    categoryId: 42,
    nameEn: 'Silicone Bib Set',
    name: 'مجموعة مرايل سيليكون',
    price: 8,
    type: 'Feeding',
    descriptionEn: 'Two wipe-clean bibs with a deep crumb pocket.',
    description: 'مريلتان سهلتا التنظيف مع جيب عميق للفتات.',
  }),
  item({
    id: 407,
    kind: 'shop',
    categoryId: 42,
    nameEn: 'Bamboo Plate & Spoon',
    name: 'طبق وملعقة من الخيزران',
    price: 14,
    type: 'Feeding',
    descriptionEn: 'A suction plate and soft spoon for first tastes.',
    description: 'طبق بقاعدة لاصقة وملعقة طرية للتذوق الأول.',
  }),
  item({
    id: 408,
    kind: 'shop',
    categoryId: 42,
    nameEn: 'Nursing Pillow',
    name: 'وسادة الرضاعة',
    price: 35,
    type: 'Feeding',
    descriptionEn: 'Firm support for feeding, with a washable cover.',
    description: 'دعم ثابت أثناء الرضاعة مع غطاء قابل للغسل.',
    variations: [
      group('Cover', 'الغطاء', [
        ['Grey stars', 'نجوم رمادية', 0],
        ['Pink clouds', 'غيوم وردية', 0],
        ['Organic linen', 'كتان عضوي', 5],
      ]),
    ],
  }),
  item({
    id: 409,
    kind: 'shop',
    categoryId: 43,
    nameEn: 'Wooden Stacking Rings',
    name: 'حلقات خشبية للتركيب',
    price: 11,
    type: 'Toys',
    descriptionEn: 'Smooth beech wood rings in soft colours.',
    description: 'حلقات من خشب الزان الناعم بألوان هادئة.',
  }),
  item({
    id: 410,
    kind: 'shop',
    categoryId: 43,
    nameEn: 'Cloth Picture Book',
    name: 'كتاب صور من القماش',
    price: 7,
    type: 'Books',
    descriptionEn: 'Crinkly pages and bright animals for tiny hands.',
    description: 'صفحات مقرمشة وحيوانات زاهية للأيدي الصغيرة.',
  }),
  item({
    id: 411,
    kind: 'shop',
    categoryId: 43,
    nameEn: 'Plush Elephant Rattle',
    name: 'خشخيشة الفيل القطيفة',
    price: 6.5,
    type: 'Toys',
    descriptionEn: 'A gentle rattle that is easy to grip.',
    description: 'خشخيشة لطيفة سهلة الإمساك.',
  }),
  item({
    id: 412,
    kind: 'shop',
    categoryId: 63,
    nameEn: 'Natural Baby Lotion',
    name: 'لوشن طبيعي للأطفال',
    price: 10,
    type: 'Care',
    descriptionEn: 'Fragrance-free lotion with shea butter and oat.',
    description: 'لوشن بدون عطور بزبدة الشيا والشوفان.',
    variations: [
      group('Size', 'الحجم', [
        ['100 ml', '١٠٠ مل', 0],
        ['250 ml', '٢٥٠ مل', 4],
      ]),
    ],
    layout: 'default',
  }),
  item({
    id: 413,
    kind: 'shop',
    categoryId: 63,
    nameEn: 'Nipple Balm',
    name: 'مرهم الحلمات',
    price: 6,
    type: 'Care',
    descriptionEn: 'Lanolin-free balm, safe for baby, no need to wipe off.',
    description: 'مرهم خالٍ من اللانولين وآمن للطفل، لا حاجة لمسحه.',
    layout: 'default',
  }),

  // Nursery & Bath: fourteen products, so the grid pages twice.
  ...(
    [
      ['Hooded Bath Towel', 'منشفة استحمام بقبعة', 18, 'Bath'],
      ['Baby Bath Tub', 'حوض استحمام للأطفال', 32, 'Bath'],
      ['Bath Thermometer Duck', 'بطة لقياس حرارة الماء', 6, 'Bath'],
      ['Gentle Hair Wash', 'غسول شعر لطيف', 9.5, 'Bath'],
      ['Soft Wash Cloths (5 pack)', 'مناشف وجه ناعمة (٥ قطع)', 8, 'Bath'],
      ['Bath Toy Boats', 'قوارب ألعاب للحمام', 11, 'Bath'],
      ['Night Light Moon', 'ضوء ليلي على شكل قمر', 24, 'Nursery'],
      ['Cot Mobile Stars', 'معلقة سرير بالنجوم', 29, 'Nursery'],
      ['Fitted Cot Sheets', 'شراشف سرير مطاطية', 19.5, 'Nursery'],
      ['Sleeping Bag 0-6 months', 'كيس نوم ٠-٦ أشهر', 34, 'Nursery'],
      ['White Noise Owl', 'بومة الضجيج الأبيض', 27, 'Nursery'],
      ['Nappy Caddy', 'منظم الحفاضات', 15, 'Nursery'],
      ['Changing Mat', 'فرشة تغيير الحفاض', 21, 'Nursery'],
      ['Room Thermometer', 'مقياس حرارة الغرفة', 12.5, 'Nursery'],
    ] as const
  ).map(([nameEn, name, price, type], index) =>
    item({
      id: 414 + index,
      kind: 'shop',
      categoryId: 44,
      nameEn,
      name,
      price,
      type,
      descriptionEn: `${nameEn}: chosen by our midwives for calm baths and restful nights.`,
      description: `${name}: اختارته قابلاتنا لحمام هادئ ونوم مريح.`,
    }),
  ),
];

/**
 * Completes an expert from the parts that differ. The `Omit` keeps a draft from setting the fields
 * that are worked out here, and `slug` is added to the draft only to form the social links.
 */
function expert(
  draft: Omit<Expert, 'icon' | 'categoryId' | 'facebook' | 'instagram' | 'youtube'> & { slug: string },
): Expert {
  // Takes `slug` out first, so that the spread below does not carry it into the record.
  const { slug, ...rest } = draft;
  // All of these experts belong to category 5, the one with the layout `experts`. The slug follows
  // a dot in the Facebook and Instagram addresses and a hyphen in the YouTube one.
  return {
    ...rest,
    categoryId: 5,
    icon: pic(`expert-${draft.id}.jpg`, draft.nameEn, 'portrait', 'Maravel expert'),
    facebook: `https://www.facebook.com/maravel.${slug}`,
    instagram: `https://www.instagram.com/maravel.${slug}`,
    youtube: `https://www.youtube.com/@maravel-${slug}`,
  };
}

/**
 * The ids 501 to 504 are what `articles` refers to. Changing one leaves its articles without an
 * expert, and also changes the name of the portrait, which is `expert-501.jpg` for the first.
 */
export const experts: Expert[] = [
  expert({
    id: 501,
    slug: 'hana',
    nameEn: 'Dr. Hana Saleh',
    name: 'د. هناء صالح',
    descriptionEn:
      'Lactation consultant and midwife with fifteen years of experience supporting new mothers in the first months.',
    description: 'استشارية رضاعة وقابلة بخبرة خمسة عشر عاماً في دعم الأمهات الجدد خلال الأشهر الأولى.',
    mobile: '+97455000111',
    email: 'hana@maravel.example',
  }),
  expert({
    id: 502,
    slug: 'omar',
    nameEn: 'Dr. Omar Haddad',
    name: 'د. عمر حداد',
    descriptionEn: 'Paediatrician who loves answering the questions parents are shy to ask.',
    description: 'طبيب أطفال يحب الإجابة عن الأسئلة التي يتردد الأهل في طرحها.',
    mobile: '+97455000222',
    email: 'omar@maravel.example',
  }),
  expert({
    id: 503,
    slug: 'maya',
    nameEn: 'Maya Rahman',
    name: 'مايا رحمن',
    descriptionEn: 'Certified infant sleep coach and mother of three.',
    description: 'مدربة نوم رضع معتمدة وأم لثلاثة أطفال.',
    mobile: '+97455000333',
    email: 'maya@maravel.example',
  }),
  expert({
    id: 504,
    slug: 'leila',
    nameEn: 'Leila Aziz',
    name: 'ليلى عزيز',
    descriptionEn: 'Clinical nutritionist specialised in pregnancy and the first thousand days.',
    description: 'أخصائية تغذية علاجية متخصصة في الحمل والألف يوم الأولى.',
    mobile: '+97455000444',
    email: 'leila@maravel.example',
  }),
];

/**
 * Takes its five texts by position, and only the expert's id has a type of its own, so a mix-up of
 * title, file and date would compile.
 */
function article(expertId: number, file: string, name: string, dateFrom: string, description: string): Article {
  // The title is also passed on as the picture's label. The file name is given by hand, because an
  // article has no id to form it from.
  return { expertId, name, dateFrom, description, image: pic(file, name, 'square', 'Tips') };
}

/**
 * Grouped by expert, and within each group the newest comes first. The first expert has three
 * articles and the other three have two each, so a list of one expert's articles is never empty
 * for these four.
 */
export const articles: Article[] = [
  article(
    501,
    'article-1.jpg',
    'Five Signs of a Good Latch',
    '2025-02-02',
    'A comfortable latch is the base of breastfeeding. Look for a wide mouth, flanged lips, rhythmic sucking and a relaxed baby. If feeding hurts, ask for help early: most problems are easy to fix in the first days.',
  ),
  article(
    501,
    'article-2.jpg',
    'Pumping at Work',
    '2025-01-20',
    'Plan a quiet room, pump every three hours and keep milk cool. Talk to your employer before you return so that breaks are agreed in advance.',
  ),
  article(
    501,
    'article-3.jpg',
    'Cluster Feeding Explained',
    '2024-12-11',
    'Evenings of frequent feeds are normal in growth spurts. They build your supply and usually pass within a few days.',
  ),
  article(
    502,
    'article-4.jpg',
    'When Is a Fever Serious?',
    '2025-02-10',
    'Under three months, any temperature of 38°C or more needs a doctor. For older babies watch how they drink, sleep and play, not only the number.',
  ),
  article(
    502,
    'article-5.jpg',
    'The Vaccination Calendar',
    '2025-01-05',
    'A simple table of the vaccines of the first two years and how to comfort your baby on the day.',
  ),
  article(
    503,
    'article-6.jpg',
    'A Bedtime Routine That Works',
    '2025-02-14',
    'Bath, feed, book, bed: the same calm steps each night tell your baby that sleep is coming.',
  ),
  article(
    503,
    'article-7.jpg',
    'Naps by Age',
    '2024-11-28',
    'From four naps to one: how daytime sleep changes in the first two years.',
  ),
  article(
    504,
    'article-8.jpg',
    'Iron-Rich Foods in Pregnancy',
    '2025-02-01',
    'Lentils, spinach, dates and lean meat, with a source of vitamin C to help your body absorb the iron.',
  ),
  article(
    504,
    'article-9.jpg',
    'First Foods at Six Months',
    '2025-01-15',
    'Start with single vegetables and soft fruit, one new food every few days, and let your baby explore.',
  ),
];

/**
 * A row of the country list. The flag is not a field here; it is looked up by `id` in
 * `countryFlags`.
 */
export interface Country {
  id: number;
  nameEn: string;
  name: string;
  /**
   * Includes the leading plus sign, so it can stand directly before a number. It has to stay text
   * for that reason.
   */
  dialCode: string;
  /**
   * The two-letter ISO country code in capitals; `countryFlags` puts it in lower case for the file
   * name.
   */
  code: string;
}

/**
 * The ids run from 1 to 12 in the order of the rows. That order is neither alphabetical nor by
 * dial code, so code that needs another order has to sort for itself.
 */
export const countries: Country[] = [
  { id: 1, nameEn: 'Jordan', name: 'الأردن', dialCode: '+962', code: 'JO' },
  { id: 2, nameEn: 'Saudi Arabia', name: 'السعودية', dialCode: '+966', code: 'SA' },
  { id: 3, nameEn: 'Qatar', name: 'قطر', dialCode: '+974', code: 'QA' },
  { id: 4, nameEn: 'United Arab Emirates', name: 'الإمارات', dialCode: '+971', code: 'AE' },
  { id: 5, nameEn: 'Kuwait', name: 'الكويت', dialCode: '+965', code: 'KW' },
  { id: 6, nameEn: 'Bahrain', name: 'البحرين', dialCode: '+973', code: 'BH' },
  { id: 7, nameEn: 'Oman', name: 'عُمان', dialCode: '+968', code: 'OM' },
  { id: 8, nameEn: 'Egypt', name: 'مصر', dialCode: '+20', code: 'EG' },
  { id: 9, nameEn: 'Lebanon', name: 'لبنان', dialCode: '+961', code: 'LB' },
  { id: 10, nameEn: 'Palestine', name: 'فلسطين', dialCode: '+970', code: 'PS' },
  { id: 11, nameEn: 'United Kingdom', name: 'المملكة المتحدة', dialCode: '+44', code: 'GB' },
  { id: 12, nameEn: 'United States', name: 'الولايات المتحدة', dialCode: '+1', code: 'US' },
];

/**
 * Finds a flag by country id: id 3 leads to the picture `flag-qa.png` with the label `QA`. It is
 * filled once from `countries`, so a row added there gets its flag with no change here, while
 * `get` gives undefined for an id that is not in the list.
 */
export const countryFlags = new Map(
  countries.map((country) => [country.id, pic(`flag-${country.code.toLowerCase()}.png`, country.code, 'flag')]),
);

/**
 * Bare picture addresses without ids or links, in the order of the list. The names are numbered
 * from 1 by hand.
 */
export const sliders = [
  pic('slider-1.jpg', 'Welcome to Maravel', 'tall', 'For expecting parents and young families'),
  pic('slider-2.jpg', 'Classes, consultations and events', 'tall', 'Book in a few taps'),
  pic('slider-3.jpg', 'A shop chosen by our midwives', 'tall', 'Gentle things for little ones'),
];

/**
 * A single event with a picture, a phone number and an address. Its `status` is text and not a
 * number; the welcome test scripts a reply with `0` for the case of no event. Title and time
 * repeat those of item 301, but nothing links the two, so a change to one has to be made in the
 * other by hand.
 */
export const upcomingEvent = {
  status: '1',
  title: 'Spring Family Picnic',
  image: pic('event-spring-picnic.jpg', 'Spring Family Picnic', 'wide', '18 April, 10:00'),
  description: 'Join us for games, music and healthy snacks in the park. Bring a blanket, we bring the fun!',
  phone: '+97444001122',
  address: 'Aspire Park, North Lawn, Doha',
};

/**
 * A notification as it stands at the start. It has no id, and its text comes in one language only.
 */
export interface NotificationSeed {
  /** 0: for everybody. */
  userId: number;
  description: string;
  /**
   * Date and time as text with seconds, all in one fixed-width form, so comparing the texts also
   * compares the times.
   */
  createdAt: string;
  /**
   * Belongs to the notification and not to a reader, so one addressed to everybody starts out the
   * same for each user.
   */
  read: boolean;
}

/**
 * Newest first, with the three unread ones ahead of the three read ones. Four are for everybody
 * and two for user 7, so user 7 has six in all, three of them unread, and any other user has four,
 * two of them unread.
 */
export const notificationSeeds: NotificationSeed[] = [
  {
    userId: 0,
    description: 'New: Postnatal Pilates starts on 10 March. Places are limited!',
    createdAt: '2025-03-01 09:30:00',
    read: false,
  },
  {
    userId: 0,
    description: 'Spring Family Picnic tickets are now on sale.',
    createdAt: '2025-02-26 12:00:00',
    read: false,
  },
  { userId: 7, description: 'Your order #1002 is being prepared.', createdAt: '2025-02-24 16:45:00', read: false },
  {
    userId: 7,
    description: 'Your order #1001 has been delivered. Enjoy!',
    createdAt: '2025-02-20 11:10:00',
    read: true,
  },
  {
    userId: 0,
    description: 'The centre is closed on Friday 21 February.',
    createdAt: '2025-02-18 08:00:00',
    read: true,
  },
  {
    userId: 0,
    description: "Read Dr. Hana Saleh's new article: Five Signs of a Good Latch.",
    createdAt: '2025-02-02 10:00:00',
    read: true,
  },
];

/** The payment methods' reply (all offered), shared with the tests that script it. */
export const paymentMethods = samplePaymentMethods;

/**
 * Labelled with an initial, where the category icons pass a whole name.
 */
export const avatarOfSara = pic('avatar-sara.jpg', 'S', 'icon', 'Sara');
/** The sample Facebook profile's own picture. */
export const avatarOfHuda = pic('avatar-huda.jpg', 'HK', 'icon', 'Huda');
