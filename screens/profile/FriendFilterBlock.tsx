// The friends filter: a city and a branch, each chosen from its list with the placeholder first.
// The sheet stays mounted with the screen, so a choice outlives closing it, applied or not.
import { useCallback, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@api/ids';
import CityPicker, { type CityPickerHandle } from '@platform/cityPicker';
import { ArrowBottomBlue, ArrowTopBlue } from '@ui/icons';
import { stylesHome, stylesSignUp, units } from '@ui/styles';
import { FieldShell, PrimaryButton } from '@ui/widgets';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';

import { BRANCH_PLACEHOLDER, CITY_PLACEHOLDER, NO_BRANCH, NO_CITY, type FilterOption, type FilterValue } from './useFriendList';

/**
 * The parent opens the sheet through `modalRefFilter` and the block closes it through the same
 * ref. Both lists may be left out, and the fields then offer no options; the choice goes up to the
 * parent only when the button is pressed.
 */
export interface FriendFilterBlockProps {
  modalRefFilter: RefObject<SheetHandle | null>;
  cityList?: readonly FilterOption[];
  branchList?: readonly FilterOption[];
  /** Told the chosen city and branch values ("none" for a placeholder) on "Применить". */
  onPress?: (city: FilterValue, branch: FilterValue) => void;
}

const noop = () => {};

function FilterField({
  title,
  placeholder,
  chosen,
  options,
  onChangeValue,
  onChangeIndex,
  testID,
}: {
  title: string;
  placeholder: string;
  chosen: FilterOption;
  options: readonly FilterOption[];
  onChangeValue: (value: FilterValue) => void;
  onChangeIndex: (index: number) => void;
  testID: string;
}) {
  // Each field has a picker ref of its own, so a tap on the city cannot open the branch's wheel.
  const picker = useRef<CityPickerHandle>(null);
  // The arrow is picked by label, not by value: `ArrowBottomBlue` stays while `chosen.label`
  // equals the placeholder text, so the placeholder option must carry exactly that text.
  return (
    <View style={stylesHome.modalizeItem}>
      <Text style={[stylesHome.modalizeInputTitle, local.title]}>{title}</Text>
      <FieldShell width={units.W - 32}>
        <Pressable testID={testID} role="button" style={[stylesSignUp.subdivision, local.field]} onPress={() => picker.current?.open()}>
          <Text style={[stylesSignUp.subdivisionText, local.label]} numberOfLines={1}>
            {chosen.label}
          </Text>
          {chosen.label === placeholder ? <ArrowBottomBlue /> : <ArrowTopBlue />}
        </Pressable>
        <CityPicker
          ref={picker}
          testID={`${testID}-picker`}
          title={placeholder}
          options={options}
          value={chosen.value}
          onChangeValue={onChangeValue}
          onChangeIndex={onChangeIndex}
        />
      </FieldShell>
    </View>
  );
}

export function FriendFilterBlock({ modalRefFilter, cityList = [], branchList = [], onPress = noop }: FriendFilterBlockProps) {
  // The choice is held as a whole option, label and value together, so the field draws it without
  // searching the list. Nothing here resets it when a list changes: an option chosen earlier stays
  // even if a newer list lacks it.
  const [city, setCity] = useState<FilterOption>(NO_CITY);
  const [branch, setBranch] = useState<FilterOption>(NO_BRANCH);

  // The wheel reports a value: the option holding it becomes the choice.
  const onChangeCity = useCallback((value: FilterValue) => {
    // A value that no option holds leaves the earlier choice in place, so with an empty list a
    // report changes nothing.
    const option = cityList.find((o) => sameId(o.value, value));
    if (option) setCity(option);
  }, [cityList]);
  const onChangeBranch = useCallback((value: FilterValue) => {
    const option = branchList.find((o) => sameId(o.value, value));
    if (option) setBranch(option);
  }, [branchList]);

  // The values go up before the sheet closes, and a placeholder goes up like any other option:
  // pressing with nothing chosen still calls `onPress`. The choice is not reset afterwards.
  const onConfirm = () => {
    onPress(city.value, branch.value);
    modalRefFilter.current?.close();
  };

  // A field can report by value or by index, and both lead to the same state. The index counts
  // within the list as passed, placeholder included, so the picker and the handler must share one
  // list in one order; an index past its end gives undefined and is ignored.
  return (
    <ContentSheet ref={modalRefFilter} title="Фильтр" testID="friends-filter" contentStyle={local.content}>
      <FilterField
        title="Город"
        placeholder={CITY_PLACEHOLDER}
        chosen={city}
        options={cityList}
        onChangeValue={onChangeCity}
        onChangeIndex={(index) => cityList[index] && setCity(cityList[index])}
        testID="friends-filter-city"
      />
      <FilterField
        title="Филиал"
        placeholder={BRANCH_PLACEHOLDER}
        chosen={branch}
        options={branchList}
        onChangeValue={onChangeBranch}
        onChangeIndex={(index) => branchList[index] && setBranch(branchList[index])}
        testID="friends-filter-branch"
      />
      <View style={local.button}>
        <PrimaryButton testID="friends-filter-apply" label="Применить" onPress={onConfirm} width={units.W * 0.9} />
      </View>
    </ContentSheet>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 30 },
  title: { marginBottom: 8 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, marginRight: 8 },
  button: { alignItems: 'center', marginTop: 24 },
});
