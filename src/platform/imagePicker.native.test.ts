/*
 * Tests the phone's picture picking, the recovery of a pick left pending, the PNG re-encoding and
 * the size limits, without a device. The picker library's native module is replaced by a fake that
 * works on the shared, mutable `mockPicker`, and the image manipulator by contexts that record
 * their calls. A test first puts the native answer into `mockPicker` and, where a picture will be
 * manipulated, calls `manipulation`; it then calls the picker and checks the result together with
 * the logged native calls. The platform is swapped through `Platform.OS`, which the fake reads at
 * each call.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { imagePicker } from './imagePicker.native';
import { limitedSize, NO_CAMERA_PERMISSION } from './imagePicker.types';

/**
 * expo-image-picker's own JavaScript runs over a fake of its native module that answers as the
 * installed iOS and Android modules do: on iOS the camera is refused ("Missing camera or camera
 * roll permission") until the camera permission was granted, on Android the camera asks by itself
 * and rejects "User rejected permissions"; the gallery's system picker needs no permission.
 * A pick that finished while Android had ended the app is kept by the Android module for one
 * `getPendingResultAsync` (a result, or an error result `{ code, message }`); the iOS module has
 * no such function, which the library's JavaScript answers with null.
 */
const mockPicker = {
  /** What the user answers to the system's camera question; asked once, then remembered. */
  userAnswer: 'granted' as 'granted' | 'denied',
  camera: 'undetermined' as 'undetermined' | 'granted' | 'denied',
  calls: [] as unknown[][],
  nextResult: null as unknown,
  pending: null as unknown,
  // State left by one test would change the next: a camera permission once settled stays settled
  // until this runs.
  reset() {
    this.userAnswer = 'granted';
    this.camera = 'undetermined';
    this.calls = [];
    this.nextResult = null;
    this.pending = null;
  },
  // Settles the permission at the first question and repeats that answer afterwards, so changing
  // `userAnswer` later has no effect until `reset`. The permission request and Android's camera
  // launch share it.
  ask(): 'granted' | 'denied' {
    if (this.camera === 'undetermined') this.camera = this.userAnswer;
    return this.camera;
  },
};

// A hoisted factory may use outside variables only if their names begin with `mock`, hence
// `mockPicker`. It is read when a fake function runs, by which time it has been initialised.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => {
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const response = (status: string) => ({
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  });
  const android = {
    // Hands the pending pick out once: it is cleared before the return, so a second call gives
    // null.
    async getPendingResultAsync() {
      mockPicker.calls.push(['getPendingResultAsync']);
      const pending = mockPicker.pending;
      mockPicker.pending = null;
      return pending;
    },
  };
  return {
    __esModule: true,
    default: {
      // A getter, because the module object is built once while tests change the platform: the
      // function has to appear and disappear with `Platform.OS`.
      get getPendingResultAsync() {
        return platform.OS === 'android' ? android.getPendingResultAsync : undefined;
      },
      async requestCameraPermissionsAsync() {
        mockPicker.calls.push(['requestCameraPermissionsAsync']);
        return response(mockPicker.ask());
      },
      async launchCameraAsync(options: unknown) {
        // Logged before any refusal, so the log shows a launch that was tried even when it then
        // throws.
        mockPicker.calls.push(['launchCameraAsync', options]);
        if (platform.OS === 'ios' && mockPicker.camera !== 'granted')
          throw new Error('Missing camera or camera roll permission');
        // Unlike the iOS branch, which only looks at the permission, this one asks when it is
        // still undetermined.
        if (platform.OS === 'android' && mockPicker.ask() !== 'granted') throw new Error('User rejected permissions');
        return mockPicker.nextResult;
      },
      async launchImageLibraryAsync(options: unknown) {
        mockPicker.calls.push(['launchImageLibraryAsync', options]);
        return mockPicker.nextResult;
      },
    },
  };
});

// The format values are the strings that the tests expect in `saveAsync`. `manipulate` gets its
// context from `manipulation`.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/** A manipulation context that records what was asked of it. */
function manipulation(saved: { uri: string; width: number; height: number; base64?: string }) {
  const image = { saveAsync: jest.fn(async () => saved) };
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => image) };
  // Returns the context itself so that calls can be chained. The saved size is whatever the test
  // passed in, not worked out from `resize`, so tests check the argument of `resize` separately.
  context.resize.mockReturnValue(context);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { context, image };
}

const asset = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///shot.jpg', width, height }],
});
const camera = { source: 'camera', quality: 0.7, maxWidth: 700, maxHeight: 700 } as const;

beforeEach(() => {
  // Forgets the recorded calls, so that `not.toHaveBeenCalled` speaks of the current test alone.
  jest.clearAllMocks();
  mockPicker.reset();
});

// Puts back the `Platform.OS` that `replaceProperty` changed.
afterEach(() => jest.restoreAllMocks());

describe('picking a picture', () => {
  it('limits a large camera picture to 700 × 700, keeping its ratio', async () => {
    mockPicker.nextResult = asset(4000, 3000);
    const { context, image } = manipulation({ uri: 'file:///small.jpg', width: 700, height: 525 });
    const picked = await imagePicker.pickPicture(camera);
    expect(mockPicker.calls).toEqual([
      ['requestCameraPermissionsAsync'],
      ['launchCameraAsync', { mediaTypes: ['images'], quality: 0.7 }],
    ]);
    // The width is the tighter side: 700 / 4000 = 0.175, and 3000 × 0.175 = 525. The quality of
    // 0.7 is used both for the camera and for saving the resized picture.
    expect(context.resize).toHaveBeenCalledWith({ width: 700, height: 525 });
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.7 });
    expect(picked).toEqual({ uri: 'file:///small.jpg', width: 700, height: 525 });
  });

  // Without `maxWidth` and `maxHeight` even 4000 × 3000 passes through untouched, with its
  // original address.
  it('keeps a gallery picture as it is, asks no permission, and answers null for a cancel', async () => {
    mockPicker.nextResult = asset(4000, 3000);
    expect(await imagePicker.pickPicture({ source: 'gallery', quality: 0.7 })).toEqual({
      uri: 'file:///shot.jpg',
      width: 4000,
      height: 3000,
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
    mockPicker.nextResult = { canceled: true, assets: null };
    expect(await imagePicker.pickPicture({ source: 'gallery', quality: 0.7 })).toBeNull();
    expect(mockPicker.calls.map(([name]) => name)).toEqual(['launchImageLibraryAsync', 'launchImageLibraryAsync']);
  });

  it.each(['ios', 'android'] as const)('on %s asks for the camera before each camera pick', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Within 700 × 700, so the picture comes back unchanged and no manipulation needs to be set
    // up.
    mockPicker.nextResult = asset(640, 480);
    await expect(imagePicker.pickPicture(camera)).resolves.toEqual({
      uri: 'file:///shot.jpg',
      width: 640,
      height: 480,
    });
    // The permission is requested again although it was granted the first time.
    await imagePicker.pickPicture(camera);
    expect(mockPicker.calls.map(([name]) => name)).toEqual([
      'requestCameraPermissionsAsync',
      'launchCameraAsync',
      'requestCameraPermissionsAsync',
      'launchCameraAsync',
    ]);
  });

  it.each(['ios', 'android'] as const)(
    'on %s answers the missing permission when the camera is refused, now or before',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      mockPicker.userAnswer = 'denied';
      await expect(imagePicker.pickPicture(camera)).resolves.toBe(NO_CAMERA_PERMISSION);
      // The first pick meets a fresh refusal, this one a remembered one. Both resolve with the
      // constant rather than reject, and the camera is launched in neither.
      await expect(imagePicker.pickPicture(camera)).resolves.toBe(NO_CAMERA_PERMISSION);
      expect(mockPicker.calls).toEqual([['requestCameraPermissionsAsync'], ['requestCameraPermissionsAsync']]);
    },
  );

  // Null means that no resizing is needed; a side of exactly 700 still fits. For 300 × 1400 the
  // height decides: 700 / 1400 = 0.5, giving 150 × 700.
  it.each([
    [4000, 3000, { width: 700, height: 525 }],
    [300, 1400, { width: 150, height: 700 }],
    [700, 700, null],
    [640, 480, null],
  ])('%i × %i fits as %j', (width, height, expected) => {
    expect(limitedSize(width, height, { maxWidth: 700, maxHeight: 700 })).toEqual(expected);
  });
});

describe('a pick left behind when Android ended the app', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('is answered once, with the limits asked for', async () => {
    mockPicker.pending = asset(4000, 3000);
    const { context } = manipulation({ uri: 'file:///small.jpg', width: 700, height: 525 });
    await expect(imagePicker.pendingPicture(camera)).resolves.toEqual({
      uri: 'file:///small.jpg',
      width: 700,
      height: 525,
    });
    expect(context.resize).toHaveBeenCalledWith({ width: 700, height: 525 });
    // The native module has given up its pending pick by now, so the same picture is not delivered
    // twice.
    await expect(imagePicker.pendingPicture(camera)).resolves.toBeNull();
  });

  it.each([
    ['none', null],
    ['a cancel', { canceled: true, assets: null }],
  ])('is null for %s', async (_case, pending) => {
    mockPicker.pending = pending;
    await expect(imagePicker.pendingPicture(camera)).resolves.toBeNull();
  });

  it('rejects with the message of a pick that failed', async () => {
    // An error result has neither `canceled` nor `assets`; its `message` has to become the text of
    // the rejection.
    mockPicker.pending = { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read the picture' };
    await expect(imagePicker.pendingPicture(camera)).rejects.toThrow('Failed to read the picture');
  });

  it('is null on iOS, which ends no app behind its picker', async () => {
    // Overrides the Android setting of `beforeEach`. A pick is left pending on purpose: the null
    // must come from the absent native function, as the empty call log confirms.
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockPicker.pending = asset(640, 480);
    await expect(imagePicker.pendingPicture(camera)).resolves.toBeNull();
    expect(mockPicker.calls).toEqual([]);
  });
});

describe('the PNG re-encoding', () => {
  it('saves the decoded picture as PNG with its Base64 text', async () => {
    const { image } = manipulation({ uri: 'file:///out.png', width: 1, height: 1, base64: 'iVBORw0KGgo=' });
    await expect(imagePicker.pngBase64({ uri: 'file:///shot.jpg', width: 1, height: 1 })).resolves.toBe('iVBORw0KGgo=');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///shot.jpg');
    // PNG is saved without a `compress` value, and the Base64 text has to be requested explicitly.
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'png', base64: true });
  });

  it('fails when no Base64 text came back', async () => {
    // The saved result has no `base64` here, and the call must reject instead of resolving with
    // undefined.
    manipulation({ uri: 'file:///out.png', width: 1, height: 1 });
    await expect(imagePicker.pngBase64({ uri: 'file:///shot.jpg', width: 1, height: 1 })).rejects.toThrow();
  });
});
