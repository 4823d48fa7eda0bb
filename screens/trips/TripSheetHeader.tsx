// The fixed header of the trip's sheets: title and cross. The cross hides the screen's banner
// before it closes the sheet, which a swipe or the backdrop do not.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Close } from '@ui/icons';
import { stylesSignUp } from '@ui/styles';

export interface TripSheetHeaderProps {
  title: string;
  onPressClose: () => void;
  testID: string;
}

export function TripSheetHeader({ title, onPressClose, testID }: TripSheetHeaderProps) {
  return (
    <View style={stylesSignUp.modalizeHeaderViewStyle}>
      <Text style={[stylesSignUp.modalizeHeaderTextStyle, local.title]} testID={`${testID}-title`}>
        {title}
      </Text>
      <Pressable testID={`${testID}-close`} role="button" accessibilityLabel="Закрыть" hitSlop={12} onPress={onPressClose}>
        <Close />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  title: { flex: 1, marginRight: 12 },
});
