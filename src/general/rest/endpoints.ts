/**
 * Every endpoint of the content server the app asks ("group/operation", after "/rest/"), as the
 * server spells them. The requests modules build their addresses from these, and the test fakes
 * answer only these, so that a mistyped endpoint fails the typecheck instead of a test.
 */
export const ENDPOINTS = [
  // The shell
  'sliders/list',
  'products/space',
  'categories/list',
  'notifications/get_notification_list',
  'users/logout',
  'products/search',
  'favourates/list',
  'favourates/update',
  // Accounts
  'users/login',
  'users/register',
  'users/update_profile',
  'users/reset_password_by_api',
  'countries/get_country_code',
  // The catalogue
  'categories/search',
  'products/product_detail',
  'products/get_available_time',
  'blogs/list',
  'blogs/articles',
  // Checkout
  'payments/get_methods',
  'carts/add_order',
  // Purchases
  'carts/get_order_list',
  'carts/get_my_order',
  'carts/get_user_orders',
] as const;

export type Endpoint = (typeof ENDPOINTS)[number];
