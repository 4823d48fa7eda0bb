// The one-to-one screen's own parts: the create-group row above the colleague list.
import { StyleSheet } from 'react-native';

import { colors, stylesEC, textStyle } from '@ui/styles';

export const stylesCC = StyleSheet.create({
  createGroupView: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.controlFill,
  },
  createGroupTitle: { ...textStyle('regular', 15, 19, colors.brand, 'bold'), marginLeft: 12 },
  heading: stylesEC.titleContentView,
  headingText: stylesEC.titleContent,
});
