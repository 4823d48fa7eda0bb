// The sights filter: a city and the sight types. The chips' marks belong to the screen (they
// outlive the sheet); the city choice is the sheet's own, kept while the screen lives.
import { useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { sameId } from '@api/ids';
import type { Id } from '@api/records';
import { CityField, FormRow } from '@screens/shared/tripFormFields';
import { units } from '@ui/styles';
import { PrimaryButton } from '@ui/widgets';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';
import { TypeChips } from '@ui/widgets/TypeChips';

import { CITY_PLACEHOLDER, NO_CITY_VALUE, type SightsCity, type SightsCityOption, type SightTypeChoice } from './sightsList';

export interface AttractionFilterBlockProps {
  modalRefFilter: RefObject<SheetHandle | null>;
  /** The route's city: what "Применить" sends while the sheet's city is the placeholder. */
  checkCityId?: Id;
  /** The placeholder first, then the cities in the server's order. */
  cityList?: readonly SightsCityOption[];
  filterAttractionsList?: readonly SightTypeChoice[];
  /** A type's chip was pressed, or "Сбросить" cleared them all: the types with their new marks. */
  setFilterAttractionsList(types: SightTypeChoice[]): void;
  onPress(city: SightsCity, typeIds: Id[]): void;
}

const BUTTON_WIDTH = Math.floor(units.W * 0.43);
const FIELD_WIDTH = units.W - 32;

export function AttractionFilterBlock({
  modalRefFilter,
  checkCityId,
  cityList = [],
  filterAttractionsList = [],
  setFilterAttractionsList,
  onPress,
}: AttractionFilterBlockProps) {
  const [city, setCity] = useState<SightsCityOption>(CITY_PLACEHOLDER);
  const close = () => modalRefFilter.current?.close();

  const toggle = (id: Id) =>
    setFilterAttractionsList(filterAttractionsList.map((t) => (sameId(t.id, id) ? { ...t, active: !t.active } : t)));

  const apply = () => {
    const typeIds = filterAttractionsList.filter((t) => t.active).map((t) => t.id);
    onPress(city.value === NO_CITY_VALUE ? checkCityId : city.value, typeIds);
    close();
  };

  const reset = () => {
    close();
    setFilterAttractionsList(filterAttractionsList.map((t) => ({ ...t, active: false })));
    setCity(CITY_PLACEHOLDER);
    onPress(checkCityId, []);
  };

  return (
    <ContentSheet
      ref={modalRefFilter}
      title="Фильтр"
      fixedHeader={Platform.OS === 'ios'}
      contentStyle={local.content}
      testID="sights-filter"
    >
      <FormRow title="Город">
        <CityField testID="sights-filter-city" width={FIELD_WIDTH} selected={city} cities={cityList} onChange={setCity} />
      </FormRow>
      <FormRow title="Вид достопримечательности">
        <TypeChips
          testID="sights-filter-type"
          types={filterAttractionsList}
          activeIds={filterAttractionsList.filter((t) => t.active).map((t) => t.id)}
          onPress={toggle}
        />
      </FormRow>
      <View style={local.buttons}>
        <PrimaryButton testID="sights-filter-reset" variant="secondary" label="Сбросить" width={BUTTON_WIDTH} onPress={reset} />
        <PrimaryButton testID="sights-filter-apply" label="Применить" width={BUTTON_WIDTH} onPress={apply} />
      </View>
    </ContentSheet>
  );
}

const local = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
