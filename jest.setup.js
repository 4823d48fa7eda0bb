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
