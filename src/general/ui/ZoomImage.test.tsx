/*
 * Renders the zoom page against a scripted picture size and checks closing, fitting and both
 * failure paths. `pictureSize` has to run before `render`, because the view asks for the size
 * while it mounts. `layOut` then fires the layout event that no real layout engine sends under
 * Jest, and only with both sizes known does the view draw an `Image`.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import type { ReactTestInstance } from 'react-test-renderer';

import { ColorsApp } from '@/values/colorsApp';

import { ZoomImage } from './ZoomImage';

// Jest's Babel plugin lifts these calls above the imports, so the factories load their modules
// with `require` rather than through imported names.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('@test-support/iconMock').MaterialIconsMock);

const ADDRESS = 'https://content.test/uploads/class-1.jpg';

type SizeAnswer = { width: number; height: number } | Error;

/** Answers the picture-size question of the view, as the network would. */
function pictureSize(answer: SizeAnswer) {
  // The answer travels through the callbacks, before `getSize` returns. The promise resolves to 0
  // × 0 whatever the answer was, so code that read it instead would miss the scripted size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, onSuccess, onFailure) => {
    if (answer instanceof Error) onFailure?.(answer);
    else onSuccess?.(answer.width, answer.height);
    return Promise.resolve({ width: 0, height: 0 });
  });
}

/** Lays the body of the page out at `width` × `height`. */
function layOut(width: number, height: number) {
  const spinner = screen.queryByLabelText('Loading');
  // Works only while the spinner or the failure display stands; once the picture is drawn neither
  // label exists and this lookup throws.
  let body: ReactTestInstance | null = spinner ?? screen.getByLabelText('Picture not available');
  // The handler sits on the view around the labelled one, so climb to the nearest ancestor that
  // has it.
  while (body && !body.props.onLayout) body = body.parent;
  if (!body) throw new Error('no laid-out body');
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** The distinct background colours that `node` is drawn over. */
function backgroundsAbove(node: ReactTestInstance): string[] {
  // The bar, the page and the picture's body each set a background; a set folds equal ones, so a
  // result of just black proves no other colour lies behind the node.
  const colours = new Set<string>();
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style as object) as { backgroundColor?: string } | undefined;
    if (style?.backgroundColor) colours.add(style.backgroundColor);
  }
  return [...colours];
}

afterEach(() => jest.restoreAllMocks());

describe('ZoomImage', () => {
  it('closes through its back arrow', () => {
    pictureSize({ width: 800, height: 600 });
    const onBack = jest.fn();
    render(<ZoomImage imageUrl={ADDRESS} onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(backgroundsAbove(screen.getByRole('button', { name: 'Back' }))).toEqual([ColorsApp.black]);
  });

  it.each([
    [
      'a wide picture on a tall page',
      { width: 800, height: 600 },
      { width: 400, height: 800 },
      { width: 400, height: 300 },
    ],
    [
      'a tall picture on a tall page',
      { width: 300, height: 1200 },
      { width: 400, height: 800 },
      { width: 200, height: 800 },
    ],
  ])('first fits %s', (_name, picture, page, fitted) => {
    pictureSize(picture);
    render(<ZoomImage imageUrl={ADDRESS} onBack={jest.fn()} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    layOut(page.width, page.height);

    const [shown, ...others] = screen.UNSAFE_queryAllByType(Image);
    expect(others).toHaveLength(0);
    expect(shown?.props.source).toEqual({ uri: ADDRESS });
    // 800 × 600 has ratio 4:3, so the full width 400 gives height 300. 300 × 1200 has ratio 1:4:
    // width 400 would need height 1600, so height 800 limits it and the width becomes 200.
    expect(StyleSheet.flatten(shown?.props.style)).toMatchObject(fitted);
    // Zoomable up to the picture's own resolution.
    expect(screen.UNSAFE_getByType(ResumableZoom).props.maxScale).toEqual(picture);
  });

  it.each([
    ['its size cannot be read', () => pictureSize(new Error('unreachable')), false],
    ['the picture fails to load', () => pictureSize({ width: 800, height: 600 }), true],
  ])('shows its failure display on black when %s', (_name, answer, failOnLoad) => {
    answer();
    render(<ZoomImage imageUrl={ADDRESS} onBack={jest.fn()} />);
    // An unreadable size fails without any layout, but `onError` belongs to an `Image` that is
    // drawn only after the page has its size.
    if (failOnLoad) {
      layOut(400, 800);
      const picture = screen.UNSAFE_getByType(Image);
      act(() => {
        picture.props.onError({ nativeEvent: { error: 'unreachable' } });
      });
    }
    const failure = screen.getByLabelText('Picture not available');
    expect(failure).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(backgroundsAbove(failure)).toEqual([ColorsApp.black]);
  });
});
