import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppDatabase } from '@/database/appDatabase';
import { CartItem, type CartItemData } from '@/database/cartItem';
import type { AppProvider } from '@/providers/appProvider';
import { ColorsApp } from '@/values/colorsApp';
import { cartRow } from '@test-support/cartRow';
import { shellNavigation as navigation, renderScreens } from '@test-support/renderApp';

import { Cart } from './Cart';
import { MyConsultation2 } from './MyConsultation2';

jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('@test-support/iconMock').MaterialIconsMock);

// The swipe itself runs in the browser tests; here the revealed action is simply drawn beside the card.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, where outer
  // variables are not yet available.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockSwipeable({
    children,
    renderRightActions,
  }: {
    children: ReactNode;
    renderRightActions: () => ReactNode;
  }) {
    // Drawing the right-hand action at once puts the Delete button within reach of a press without
    // any gesture.
    return (
      <MockView>
        {children}
        {renderRightActions()}
      </MockView>
    );
  };
});

/** Texts matched with their blanks as they are. */
const exact = { normalizer: (text: string) => text };

/**
 * A product row with a count of 2, unless a case changes it; the other fields come from the
 * defaults of `cartRow`.
 */
function row(changes: Partial<CartItemData> = {}): CartItem {
  return cartRow({ name: 'زجاجة', count: 2, ...changes });
}

let provider: AppProvider;

async function openCart(...rows: CartItem[]) {
  const database = AppDatabase.instance();
  // The database instance is shared between the cases, so rows left by an earlier one have to go
  // before the new ones are inserted, and both before the screen is rendered.
  for (const old of await database.getAllItems()) await database.deleteItem(old);
  for (const entry of rows) await database.insertItem(entry);
  // The stored cart count starts at 2 whatever rows are inserted; the delete case relies on that
  // number.
  ({ provider } = await renderScreens({
    screens: { Tabs: Cart, MyConsultation2 },
    standIns: ['PaymentCart'],
    plain: { isLogin: '1', userId: '7', isProfileDataCompleted: '1', cartCount: '2' },
  }));
  await screen.findByText('My Cart');
}

describe('the cart tab', () => {
  it('says the cart is empty, without the bar', async () => {
    await openCart();
    expect(screen.getByText('سلتي')).toBeOnTheScreen();
    expect(screen.getByText('Cart Is Empty')).toBeOnTheScreen();
    expect(screen.queryByText('Checkout')).toBeNull();
  });

  it('shows each row with its line price, a quantity control for products only, and the total', async () => {
    await openCart(
      row(),
      row({ itemDetailsId: 101, name: 'يوغا', categoryName: 'Yoga', price: '15', count: 1, layout: 'classes' }),
    );
    // Two pieces come to 25.0, so one costs 12.5, and with the class at 15.0 the total is 40.0.
    // Line prices have three blanks before the currency and the total has two, which `exact` keeps
    // apart; the default normalizer would collapse them.
    expect(await screen.findByText('25.0   JOD', exact)).toBeOnTheScreen();
    expect(screen.getByText('15.0   JOD', exact)).toBeOnTheScreen();
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(screen.getByText('40.0  JOD', exact)).toBeOnTheScreen();
    // Two rows but a single button: the row with the `classes` layout has no quantity control.
    expect(screen.getAllByRole('button', { name: 'Increase quantity' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    // A third piece makes 3 × 12.5 = 37.5, and the total follows to 37.5 + 15 = 52.5.
    expect(await screen.findByText('37.5   JOD', exact)).toBeOnTheScreen();
    expect(screen.getByText('52.5  JOD', exact)).toBeOnTheScreen();
  });

  it('deletes a row by its Delete action and then shows the empty cart', async () => {
    await openCart(row());
    await screen.findByText('25.0   JOD', exact);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Cart Is Empty')).toBeOnTheScreen();
    expect(screen.queryByText('Checkout')).toBeNull();
    // Falls from the stored 2 to 1, by the one deleted row. It is awaited because the count may
    // change after the empty text is already drawn.
    await waitFor(() => expect(provider.cartCount).toBe(1));
  });

  it('opens the booked consultation with its time and option, drawing the page without a date', async () => {
    // `variations` is a JSON string holding a list, and its first entry carries the option and the
    // time that the opened page shows. No date is in it.
    await openCart(
      row({
        name: 'استشارة',
        categoryName: 'Sleep',
        layout: 'posts',
        variations: '[{"status": "Online (video call)", "time": "10:00 AM"}]',
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'استشارة' }));
    expect(await screen.findByText('Online (video call)')).toBeOnTheScreen();
    expect(screen.getByText('10:00 AM')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('MyConsultation2');
    // The page's bar is the last drawn, over the cart's own.
    const bar = screen.getAllByTestId('screen-header-bar').at(-1);
    expect(StyleSheet.flatten(bar?.props.style).backgroundColor).toBe(ColorsApp.grey00);
  });

  it('opens the cart payment from Checkout', async () => {
    await openCart(row());
    fireEvent.press(await screen.findByText('Checkout'));
    expect(await screen.findByText('page:PaymentCart')).toBeOnTheScreen();
  });
});
