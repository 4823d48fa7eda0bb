// The city chooser in the browser: the action sheet, as on Android.
import { useCityActionSheet } from './cityActionSheet';
import type { CityPickerProps } from './cityPickerTypes';

export { CITY_PICKER_DONE, CITY_PICKER_TITLE, type CityPickerHandle, type CityPickerOption, type CityPickerProps } from './cityPickerTypes';

export default function CityPicker(props: CityPickerProps) {
  useCityActionSheet(props);
  return null;
}
