import { ActivityIndicator, View } from 'react-native';

import { SPINNER_COLOR, stylesAA, veils, zIndexes } from '@ui/styles';

export interface LoadingOverlayProps {
  visible: boolean;
  /** Hides the content completely (a first load) instead of veiling it. */
  opaque?: boolean;
}

/** The spinner layer over a screen; while it is up it takes every touch. */
export default function LoadingOverlay({ visible, opaque = false }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View style={stylesAA.spinnerView} testID="loading-overlay">
      <View style={[stylesAA.backSpinner, opaque ? veils.loadingOpaque : null]} />
      <ActivityIndicator size="large" color={SPINNER_COLOR} style={{ zIndex: zIndexes.spinner }} />
    </View>
  );
}
