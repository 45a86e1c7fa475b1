import { CartItem, type CartItemData } from '@/database/cartItem';

/**
 * A cart row as the shop's "Add To Cart" writes it, not yet stored; a test names the fields it
 * depends on. Count and availability stay unset, as CartItem leaves them.
 */
export function cartRow(overrides: Partial<CartItemData> = {}): CartItem {
  return new CartItem({
    itemDetailsId: 405,
    userId: -99,
    name: 'Bottle set',
    categoryName: 'Bottle set',
    description: '',
    image: '',
    brand: '',
    price: '12.5',
    variations: '[]',
    layout: 'products',
    ...overrides,
  });
}
