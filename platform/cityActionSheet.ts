// The city chooser of Android and the browser: the app's action sheet (its provider sits at the
// app root) with one row per option and no cancel row; a tap beside it or the back button
// chooses nothing.
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useImperativeHandle } from 'react';
import { Keyboard } from 'react-native';

import { CITY_PICKER_TITLE, type CityPickerProps } from './cityPickerTypes';

export function useCityActionSheet({ options, onChangeIndex, title = CITY_PICKER_TITLE, ref }: CityPickerProps): void {
  const { showActionSheetWithOptions } = useActionSheet();
  useImperativeHandle(
    ref,
    () => ({
      open() {
        Keyboard.dismiss();
        const labels = options.map((option) => option.label);
        // Without a cancel index the sheet ignores taps beside it and the back button; one past
        // the rows lets them dismiss it while no cancel row is drawn.
        showActionSheetWithOptions({ title, options: labels, cancelButtonIndex: labels.length }, (index) => {
          if (index === undefined || index < 0 || index >= labels.length) return;
          onChangeIndex(index);
        });
      },
    }),
    [options, onChangeIndex, title, showActionSheetWithOptions],
  );
}
