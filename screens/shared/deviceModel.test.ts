import { Platform } from 'react-native';

import { deviceLayout, footerLayout, isNarrowAudioRow, modelNumber, tripDateFontSize, type DeviceOS, type FooterLayout } from './deviceModel';

const mockDevice: { modelName: string | null } = { modelName: null };
jest.mock('expo-device', () => ({
  __esModule: true,
  get modelName() {
    return mockDevice.modelName;
  },
}));

// Android hangs the 62-high picture from the 30-high holder's bottom.
const ANDROID_BAR: FooterLayout = { stripTop: 45, stripHolderHeight: 30, stripPictureTop: -32, discsTop: -5, tabsTop: 30, addButtonBottom: 25, menuBottomMargin: -15, menuRowWidth: '70%' };
const IOS_ABOVE_9: FooterLayout = { stripTop: 28, stripHolderHeight: 42, stripPictureTop: -30, discsTop: -20, tabsTop: 17, addButtonBottom: 40, menuBottomMargin: 0, menuRowWidth: '70%' };
const IOS_X: FooterLayout = { stripTop: 30, stripHolderHeight: 42, stripPictureTop: -30, discsTop: -20, tabsTop: 17, addButtonBottom: 40, menuBottomMargin: -17, menuRowWidth: '70%' };
const IOS_OTHER: FooterLayout = { stripTop: 50, stripHolderHeight: 42, stripPictureTop: -30, discsTop: 0, tabsTop: 32, addButtonBottom: 20, menuBottomMargin: -17, menuRowWidth: '70%' };

describe('device-model rules', () => {
  // os, model, the tab bar, the trip date size, the narrow audio rows
  const cases: [DeviceOS, string | null, FooterLayout, 13 | 15, boolean][] = [
    ['ios', 'iPhone X', IOS_X, 15, false],
    ['ios', 'iPhone XS Max', IOS_X, 15, false],
    // The number is tested before the "X".
    ['ios', 'iPhone 11 Pro Max', IOS_ABOVE_9, 15, false],
    ['ios', 'iPhone 12', IOS_ABOVE_9, 15, false],
    ['ios', 'iPhone 8', IOS_OTHER, 13, false],
    // "7 Plus" past the seventh character is no number; the digits read 7.
    ['ios', 'iPhone 7 Plus', IOS_OTHER, 15, false],
    // "5s" is no number either, but the digits read 5.
    ['ios', 'iPhone 5s', { ...IOS_OTHER, menuRowWidth: '85%' }, 13, true],
    ['ios', 'iPhone SE', IOS_OTHER, 15, false],
    // 9 is not above 9; a blank after the number still reads 9, which is above 8.
    ['ios', 'iPhone 9 ', IOS_OTHER, 15, false],
    ['ios', null, IOS_OTHER, 15, false],
    // Seven characters leave an empty rest, which reads 0.
    ['android', 'Pixel 7', ANDROID_BAR, 13, false],
    ['android', 'Pixel 7 Pro', ANDROID_BAR, 15, false],
    ['android', 'SM-A5  ', ANDROID_BAR, 13, true],
    ['android', 'Galaxy 8', ANDROID_BAR, 13, false],
    ['android', 'Galaxy S8', ANDROID_BAR, 15, false],
    ['android', null, ANDROID_BAR, 15, false],
    // The browser ignores whatever model it reports.
    ['web', 'Pixel 7', ANDROID_BAR, 15, false],
    ['web', 'iPhone X', ANDROID_BAR, 15, false],
    ['web', 'iPhone 5s', ANDROID_BAR, 15, false],
    ['web', null, ANDROID_BAR, 15, false],
  ];

  it.each(cases)('%s "%s"', (os, model, bar, dateSize, narrow) => {
    expect(footerLayout(os, model)).toEqual(bar);
    expect(tripDateFontSize(os, model)).toBe(dateSize);
    expect(isNarrowAudioRow(os, model)).toBe(narrow);
  });

  it.each([
    ['iPhone 12 Pro', 12],
    ['iPad Pro (12.9-inch) (6th generation)', 1296],
    ['iPhone X', 0],
    [null, 0],
  ])('"%s" has the number %d', (model, number) => {
    expect(modelNumber(model)).toBe(number);
  });
});

describe('deviceLayout', () => {
  afterEach(() => {
    mockDevice.modelName = null;
  });

  it('reads the model the platform reports', () => {
    expect(Platform.OS).toBe('ios');
    mockDevice.modelName = 'iPhone X';
    expect(deviceLayout()).toEqual({ footer: IOS_X, tripDateFontSize: 15, narrowAudioRow: false });
    mockDevice.modelName = 'iPhone 5s';
    expect(deviceLayout()).toEqual({ footer: { ...IOS_OTHER, menuRowWidth: '85%' }, tripDateFontSize: 13, narrowAudioRow: true });
  });
});
