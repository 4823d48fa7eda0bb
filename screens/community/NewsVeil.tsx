// The news screens veil their page in white while they load; what lies under it stays drawn.
import { ActivityIndicator, View } from 'react-native';

import { SPINNER_COLOR, stylesAA, stylesNews, zIndexes } from '@ui/styles';

export function NewsVeil() {
  return (
    <View style={stylesAA.spinnerView} testID="loading-overlay">
      <View style={stylesNews.backSpinner} />
      <ActivityIndicator size="large" color={SPINNER_COLOR} style={{ zIndex: zIndexes.spinner }} />
    </View>
  );
}
