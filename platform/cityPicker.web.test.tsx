import CityPicker from './cityPicker.web';
import { actionSheetCases } from './testing/cityPickerCases';

// The browser's twin never asks the platform, so it runs under Jest's own.
describe('the action sheet in the browser', () => {
  actionSheetCases(CityPicker);
});
