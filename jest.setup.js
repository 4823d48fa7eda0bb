// VELMORA_CLOCK, an instant such as 2027-01-01T21:30:00Z, starts each test file's clock there, time
// running on from it (fake timers start there too: see jest.config.js), to run the tests at
// another hour; TZ sets their zone.
const clockText = process.env.VELMORA_CLOCK;
if (clockText) {
  const start = Date.parse(clockText);
  if (!Number.isFinite(start)) throw new Error(`VELMORA_CLOCK names no instant (such as 2027-01-01T21:30:00Z): "${clockText}"`);
  const RealDate = Date;
  const offset = start - RealDate.now();
  global.Date = class ClockDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  };
}

// The libraries' own mocks; Reanimated needs none with the worklets resolver.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
// The library's mock draws a sheet's content only; a header drawn as the sheet's handle (the
// fixed header of the content sheet) is drawn before it here, as the real sheet does.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mock = require('@gorhom/bottom-sheet/mock');
  class BottomSheet extends mock.default {
    render() {
      const Handle = this.props.handleComponent;
      if (!Handle) return super.render();
      return React.createElement(React.Fragment, null, React.createElement(Handle, { animatedIndex: { value: 0 }, animatedPosition: { value: 0 } }), super.render());
    }
  }
  const BottomSheetHandle = ({ children }) => React.createElement(View, null, children);
  return { __esModule: true, ...mock, default: BottomSheet, BottomSheetHandle };
});
