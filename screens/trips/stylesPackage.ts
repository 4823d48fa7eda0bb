// The parcel screen's own layout: the two direction fields side by side over a thin rule, and
// the title over the colleagues found.
import { StyleSheet } from 'react-native';

import { colors, textStyle, units } from '@ui/styles';

const GAP = 15;

/** Each field takes half the row between the page margins, less half the gap. */
export const DIRECTION_FIELD_WIDTH = Math.floor((units.W - 32 - GAP) / 2);

export const stylesPackage = StyleSheet.create({
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.pickerItem,
  },
  topItem: { width: DIRECTION_FIELD_WIDTH },
  topItemTitle: { ...textStyle('regular', 13, 17, colors.black, '300'), opacity: 0.5, marginBottom: 8 },
  // Half a row is narrow for "Выберите город": the sides close in, and the text steps down if it must.
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  fieldText: { flex: 1, marginRight: 6 },
  list: { paddingHorizontal: 16, paddingBottom: 120 },
  listTitle: { ...textStyle('regular', 20, 26, colors.text, 'bold'), marginTop: 20 },
  personLines: { marginTop: 2 },
  hint: { flex: 1, justifyContent: 'center' },
});
