/*
 * Checks the path from gallery to cropped picture with both Expo modules mocked: the library's
 * answer goes in, and the frame, the scaling and the returned path and data come out. The frame
 * arithmetic is tested alone first. Cancelling, a failing cropper and missing data must all give
 * null, with the log sink telling a failure from a plain absence. The last test repeats this
 * through the browser's version, including a fetch of its code that fails.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { centredFrame, pickCroppedPhoto } from './imagePicker';
import { setLogSink } from './logger';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn() } }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

interface FakeContext {
  crop: jest.Mock;
  resize: jest.Mock;
  renderAsync: jest.Mock;
}

/**
 * Crop and resize return the context itself so that calls can be chained, and the rendered image
 * saves to `saved`. Leaving out `base64` imitates a save that brings no data.
 */
function fakeContext(saved: { uri: string; base64?: string }): FakeContext {
  const context: FakeContext = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({ width: 300, height: 400, saveAsync: jest.fn(async () => saved) })),
  };
  return context;
}

const lines: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  lines.length = 0;
  // Clears recorded calls but keeps implementations, so a cropper made to throw goes on throwing
  // until a later case sets its own answer.
  jest.clearAllMocks();
});

describe('centredFrame', () => {
  // At 1200 × 900 the full height allows a width of 900 × 3 / 4 = 675, and the left edge (1200 -
  // 675) / 2 = 262.5 comes out as the whole pixel 262. At 300 × 800 the width is the limit: the
  // height is 400, with 200 cut off above and below.
  it.each([
    ['landscape', 1200, 900, { originX: 262, originY: 0, width: 675, height: 900 }],
    ['tall portrait', 300, 800, { originX: 0, originY: 200, width: 300, height: 400 }],
    ['already 3:4', 600, 800, { originX: 0, originY: 0, width: 600, height: 800 }],
  ])('%s %ix%i', (_case, width, height, rect) => {
    expect(centredFrame(width, height)).toEqual(rect);
  });
});

describe('pickCroppedPhoto', () => {
  it('crops the picked picture to 3:4, scales it to 300 × 400 and gives the Base64 data', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///gallery.jpg', width: 1200, height: 900 }] });
    const context = fakeContext({ uri: 'file:///cropped.jpg', base64: 'QUJD' });
    manipulate.mockReturnValue(context);
    await expect(pickCroppedPhoto()).resolves.toEqual({ path: 'file:///cropped.jpg', data: 'QUJD' });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], aspect: [300, 400] }));
    expect(manipulate).toHaveBeenCalledWith('file:///gallery.jpg');
    expect(context.crop).toHaveBeenCalledWith({ originX: 262, originY: 0, width: 675, height: 900 });
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 400 });
  });

  it.each([
    ['the picker is cancelled', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['the cropper fails', () => {
      launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', width: 10, height: 10 }] });
      manipulate.mockImplementation(() => {
        throw new Error('no memory');
      });
    }],
    ['no data comes back', () => {
      launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', width: 10, height: 10 }] });
      manipulate.mockReturnValue(fakeContext({ uri: 'file:///b.jpg' }));
    }],
  ])('gives nothing when %s', async (_case, arrange) => {
    // The stubs are set here and not while the table is built, or the last row's answers would
    // hold for every case.
    arrange();
    await expect(pickCroppedPhoto()).resolves.toBeNull();
    // Only a real failure is worth a line.
    expect(lines.length).toBe(_case === 'the cropper fails' ? 1 : 0);
  });
});

describe('in a browser, the picker fetched on first use', () => {
  it('picks through the fetched code, and gives nothing with a line when that code cannot come', async () => {
    const web = jest.requireActual<typeof import('./imagePicker.web')>('./imagePicker.web');
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:gallery', width: 1200, height: 900 }] });
    manipulate.mockReturnValue(fakeContext({ uri: 'blob:cropped', base64: 'QUJD' }));
    await expect(web.pickCroppedPhoto()).resolves.toEqual({ path: 'blob:cropped', data: 'QUJD' });

    // Modules already loaded would be reused, so the registry is emptied for the next load to meet
    // the failing factory. Unlike `jest.mock`, `doMock` is not lifted to the top, and leaves the
    // successful pick above untouched.
    jest.resetModules();
    jest.doMock('./photoCrop', () => {
      throw new Error('offline');
    });
    const offline = jest.requireActual<typeof import('./imagePicker.web')>('./imagePicker.web');
    // After the reset the browser's picker gets a new copy of the logger, which the sink from
    // beforeEach is not attached to; this one has to be set on the new copy.
    const { setLogSink: setSink } = jest.requireActual<typeof import('./logger')>('./logger');
    const seen: string[] = [];
    const restore = setSink((line) => seen.push(line));
    try {
      await expect(offline.pickCroppedPhoto()).resolves.toBeNull();
      expect(seen).toHaveLength(1);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the sink or the failing factory
      // behind.
      restore();
      jest.dontMock('./photoCrop');
    }
  });
});
