// The lint resolver picks the .web twin for both paths; they are different files.
// eslint-disable-next-line import/no-duplicates
import * as native from './appInfo';
// eslint-disable-next-line import/no-duplicates
import * as web from './appInfo.web';

/**
 * Jest lets a hoisted mock factory refer to outer variables when their names start with "mock", so
 * the prefix has to stay.
 */
const mockApplication: { nativeApplicationVersion: string | null } = { nativeApplicationVersion: null };
const mockConstants: { expoConfig: { version?: string } | null } = { expoConfig: null };
const mockDevice: { modelName: string | null } = { modelName: null };

// Getters, so that each case's values are read at call time through the import interop.
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    // Hands out the same object each time; tests change its expoConfig field, and the code under
    // test sees the new value on its next call.
    return mockConstants;
  },
}));
jest.mock('expo-device', () => ({
  __esModule: true,
  get modelName() {
    return mockDevice.modelName;
  },
}));


beforeEach(() => {
  // Puts back the "nothing known" state, which the empty-text cases below rely on without setting
  // anything.
  mockApplication.nativeApplicationVersion = null;
  mockConstants.expoConfig = null;
  mockDevice.modelName = null;
});

describe('installed version', () => {
  it('on a phone is the native build version, not the config one', () => {
    mockApplication.nativeApplicationVersion = '1.4.2';
    // Differs from the native version on purpose, so reading the wrong source would fail the
    // check.
    mockConstants.expoConfig = { version: '9.9.9' };
    expect(native.getInstalledVersion()).toBe('1.4.2');
  });

  it('on the web is the config version, whatever expo-application says', () => {
    mockApplication.nativeApplicationVersion = null;
    mockConstants.expoConfig = { version: '1.10.0' };
    expect(web.getInstalledVersion()).toBe('1.10.0');
  });

  it.each([
    ['native', () => native.getInstalledVersion()],
    ['web', () => web.getInstalledVersion()],
  ])('is the empty text when %s knows none', (_label, read) => {
    // The sources hold null here, and both versions must turn that into an empty string rather
    // than pass null on.
    expect(read()).toBe('');
  });
});

it('gives the device model on a phone, null when unknown; none in a browser', () => {
  expect(native.getDeviceModel()).toBeNull();
  mockDevice.modelName = 'Pixel 7';
  expect(native.getDeviceModel()).toBe('Pixel 7');
  // The mock still says "Pixel 7" at this point, so null shows that the web version does not read
  // it.
  expect(web.getDeviceModel()).toBeNull();
});
