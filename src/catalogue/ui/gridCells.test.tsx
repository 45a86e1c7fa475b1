// The grids and lists place their rows by the lengths the cells give (getItemLayout), without
// measuring: a cell that takes more or less room than it says would overlap or gap its neighbours.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { EventRow, eventRowLength } from './EventRow';
import { FavoriteCard, favoriteCardLength } from './FavoriteCard';
import { SearchCell, searchCellLength } from './SearchCell';

const item = { ItemDetailsId: 1, NameEn: 'Pilates', Name: 'بيلاتس', ItemName: 'Classes', ExternalImageUrl: '' };

/** The room a drawn view takes along the list: its height and the margins above and below it. */
function outerHeight(style: ViewStyle): number {
  const margin = (side: 'Top' | 'Bottom') =>
    Number(style[`margin${side}`] ?? style.marginVertical ?? style.margin ?? 0);
  return Number(style.height) + margin('Top') + margin('Bottom');
}

describe('a cell takes the room it says', () => {
  it.each<[string, ReactElement, string, number]>([
    [
      'search cell',
      <SearchCell item={item} size={170} onPress={() => undefined} />,
      'search-cell',
      searchCellLength(170),
    ],
    [
      'wish-list card',
      <FavoriteCard item={item} size={150} onOpen={() => undefined} onHeart={() => undefined} />,
      'favourite-cell',
      favoriteCardLength(150),
    ],
    ['event row', <EventRow item={item} onPress={() => undefined} />, 'event-row', eventRowLength()],
  ])('%s', (_name, element, testID, length) => {
    render(element);
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
    expect(outerHeight(style)).toBe(length);
  });
});

describe('a search cell drawn again', () => {
  it('calls the onPress of its latest drawing, and shows another item given', () => {
    const taps: string[] = [];
    const { rerender } = render(<SearchCell item={item} size={170} onPress={() => taps.push('first')} />);
    rerender(<SearchCell item={item} size={170} onPress={() => taps.push('second')} />);
    fireEvent.press(screen.getByTestId('search-cell'));
    expect(taps).toEqual(['second']);
    rerender(<SearchCell item={{ ...item, NameEn: 'Yoga' }} size={170} onPress={() => taps.push('third')} />);
    expect(screen.getByText('Yoga')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-cell'));
    expect(taps).toEqual(['second', 'third']);
  });
});
