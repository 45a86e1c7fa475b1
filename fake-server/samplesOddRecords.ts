/**
 * Records the content server sends now and then and the app must bear: under the home
 * categories 7 ("Sample Oddities") and 8 ("Guest Experts"). The bodies are written as JSON
 * text, since some numbers (25.0, 12.50) must reach the app as written.
 */

import type { RestCall, RestReply } from './sampleData';

export const oddParentId = 7;
export const guestExpertsId = 8;

/** Sub-categories of "Sample Oddities": odd layouts, a missing name, an id that is no number. */
export const oddSubCategories = `[
  {"CategoryId": 71, "CategoryNameEn": "Odd Classes", "CategoryName": "حصص غريبة", "Icon": "/pics/category-11.jpg", "layout": "CLASSES"},
  {"CategoryId": 72, "CategoryNameEn": "Odd Shop", "CategoryName": "متجر غريب", "Icon": "/pics/category-41.jpg", "layout": "POSTS"},
  {"CategoryId": 73, "CategoryNameEn": "Odd Consultations", "CategoryName": "استشارات غريبة", "Icon": "/pics/category-21.jpg", "layout": "posts tickets"},
  {"CategoryId": 74, "CategoryNameEn": "Odd Events", "CategoryName": "فعاليات غريبة", "Icon": "/pics/category-31.jpg", "layout": "tickets"},
  {"CategoryId": 75, "CategoryNameEn": null, "CategoryName": "بلا تصميم", "Icon": null},
  {"CategoryId": "7x", "CategoryNameEn": "Broken Id", "CategoryName": "رقم خاطئ", "Icon": "/pics/category-12.jpg", "layout": "classes"},
  {"CategoryId": 76, "CategoryNameEn": "Numeric Layout", "CategoryName": "تصميم رقمي", "Icon": "/pics/category-42.jpg", "layout": 7}
]`;

const oddCategoryIds = new Set([71, 72, 73, 74, 75, 76]);

/** The items of every odd sub-category: prices of each kind, missing texts, an id that is no number. */
export const oddItems = `[
  {"ItemDetailsId": 401, "NameEn": "Price Twenty", "Name": "عشرون", "Type": "Whole", "Price": 20, "Favorite": 1, "ExternalImageUrl": "/pics/item-401.jpg", "ImageUrl": "/pics/item-401.jpg", "layout": "products"},
  {"ItemDetailsId": 402, "NameEn": "Price Seven Half", "Name": "سبعة ونصف", "Type": "Half", "Price": 7.5, "Favorite": 0, "ExternalImageUrl": "/pics/item-402.jpg", "ImageUrl": "/pics/item-402.jpg", "layout": "products"},
  {"ItemDetailsId": 403, "NameEn": "Price Written Double", "Name": "خمسة وعشرون", "Type": "Double", "Price": 25.0, "Favorite": "1", "ExternalImageUrl": "/pics/item-403.jpg", "ImageUrl": "/pics/item-403.jpg", "layout": "products"},
  {"ItemDetailsId": 404, "NameEn": "Price As Text", "Name": "سعر نصي", "Type": "Text", "Price": "20", "ExternalImageUrl": "/pics/item-404.jpg", "ImageUrl": "/pics/item-404.jpg", "layout": "products"},
  {"ItemDetailsId": 405, "NameEn": "Without Price", "Name": null, "Type": null, "ExternalImageUrl": "/pics/item-405.jpg", "ImageUrl": "/pics/item-405.jpg", "layout": "products"},
  {"ItemDetailsId": "x", "NameEn": "Without Id", "Name": "بلا رقم", "Type": "Odd", "Price": 12.50, "Favorite": 0, "ExternalImageUrl": "/pics/item-406.jpg", "layout": "products"}
]`;

/** Experts of "Guest Experts": an id written as text, one without id, unsafe and refused links. */
export const guestExperts = `[
  {"CategoryId": "12", "CategoryNameEn": "Text Id Expert", "CategoryName": "خبير برقم نصي", "Icon": "/pics/expert-502.jpg",
   "descriptionEn": "Never opens: the id is text.", "description": "لا تفتح", "facebook": "https://www.facebook.com/maravel.text",
   "instagram": "https://www.instagram.com/maravel.text", "mobile": "+97455000999", "email": "text@maravel.example", "youtube": "https://www.youtube.com/@maravel-text"},
  {"CategoryNameEn": "Expert Without Id", "CategoryName": "خبير بلا رقم",
   "descriptionEn": "A guest whose links the app must refuse.", "description": "ضيف يجب رفض روابطه",
   "facebook": "javascript:alert(1)", "instagram": "https://www.instagram.com/maravel.guest", "mobile": "call me",
   "email": "a@b.example?bcc=c@d.example", "youtube": "ftp://videos.maravel.example/guest"},
  {"CategoryId": 591, "CategoryNameEn": null, "CategoryName": null, "Icon": null, "descriptionEn": null,
   "description": "خبيرة بلا اسم", "facebook": "https://www.facebook.com/maravel.guest", "instagram": null,
   "mobile": "+974 5500-0111", "email": "a@b.example", "youtube": "https://www.youtube.com/@maravel-guest"}
]`;

function whole(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The first page holds everything, the later ones nothing. */
function firstPageOnly(body: string, query: Record<string, string>): RestReply {
  return { status: 200, body: (whole(query.offset) ?? 0) === 0 ? body : '[]' };
}

/** The reply of a call about the odd records; undefined for every other call. */
export function oddRecordsReply({ method, endpoint, query }: RestCall): RestReply | undefined {
  if (method !== 'GET') return undefined;
  if (endpoint === 'categories/search' && whole(query.parent_id) === oddParentId) {
    return firstPageOnly(oddSubCategories, query);
  }
  if (endpoint === 'products/search' && oddCategoryIds.has(whole(query.category_id) ?? -1)) {
    return firstPageOnly(oddItems, query);
  }
  if (endpoint === 'blogs/list' && whole(query.Fk_Item) === guestExpertsId) {
    return firstPageOnly(guestExperts, query);
  }
  return undefined;
}
