/*
 * Tests `imagePicker` with both Expo packages replaced by Jest mocks, so that each test decides
 * what the camera or gallery returns and what the manipulator saves. The checks cover the limit on
 * camera pictures, the untouched gallery picture, the cancelled pick and the PNG text.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from './imagePicker';
import { limitedSize } from './imagePicker.types';

// Just the two launch functions exist here; another function imported from this package would be
// undefined in these tests.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/** A manipulation context that records what was asked of it. */
function manipulation(saved: { uri: string; width: number; height: number; base64?: string }) {
  const image = { saveAsync: jest.fn(async () => saved) };
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => image) };
  // Returning the same context lets further calls be chained after `resize`.
  context.resize.mockReturnValue(context);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { context, image };
}

const asset = (width: number, height: number) => ({ canceled: false, assets: [{ uri: 'file:///shot.jpg', width, height }] });

// Without this, the resize of the camera test would still be counted when the gallery test expects
// no manipulation.
beforeEach(() => jest.clearAllMocks());

describe('picking a picture', () => {
  it('limits a large camera picture to 700 × 700, keeping its ratio', async () => {
    jest.mocked(launchCameraAsync).mockResolvedValue(asset(4000, 3000) as never);
    const { context } = manipulation({ uri: 'file:///small.jpg', width: 700, height: 525 });
    const picked = await imagePicker.pickPicture({ source: 'camera', quality: 0.7, maxWidth: 700, maxHeight: 700 });
    expect(launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
    // Both sides shrink by 700 / 4000 = 0.175, so 3000 becomes 525.
    expect(context.resize).toHaveBeenCalledWith({ width: 700, height: 525 });
    expect(picked).toEqual({ uri: 'file:///small.jpg', width: 700, height: 525 });
  });

  it('keeps a gallery picture as it is, and answers null for a cancel', async () => {
    // Queued for one call, so the cancelled result below is what the second pick receives.
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(asset(4000, 3000) as never);
    expect(await imagePicker.pickPicture({ source: 'gallery', quality: 0.7 })).toEqual({ uri: 'file:///shot.jpg', width: 4000, height: 3000 });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    expect(await imagePicker.pickPicture({ source: 'gallery', quality: 0.7 })).toBeNull();
  });

  // The rows cover a width-bound picture, a height-bound one (1400 halves to 700, so 300 becomes
  // 150), one exactly at the limit and one below it; null means that no resizing is needed.
  it.each([
    [4000, 3000, { width: 700, height: 525 }],
    [300, 1400, { width: 150, height: 700 }],
    [700, 700, null],
    [640, 480, null],
  ])('%i × %i fits as %j', (width, height, expected) => {
    expect(limitedSize(width, height, { maxWidth: 700, maxHeight: 700 })).toEqual(expected);
  });
});

describe('the PNG re-encoding', () => {
  it('saves the decoded picture as PNG with its Base64 text', async () => {
    const { image } = manipulation({ uri: 'file:///out.png', width: 1, height: 1, base64: 'iVBORw0KGgo=' });
    await expect(imagePicker.pngBase64({ uri: 'file:///shot.jpg', width: 1, height: 1 })).resolves.toBe('iVBORw0KGgo=');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///shot.jpg');
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'png', base64: true });
  });

  it('fails when no Base64 text came back', async () => {
    // Leaving out `base64` simulates an encoder that returned a file but no text.
    manipulation({ uri: 'file:///out.png', width: 1, height: 1 });
    await expect(imagePicker.pngBase64({ uri: 'file:///shot.jpg', width: 1, height: 1 })).rejects.toThrow();
  });
});
