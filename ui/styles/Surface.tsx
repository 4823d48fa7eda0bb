import { useMemo } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { shadows, surfaceSpec, surfaceStyle, type SurfaceName, type SurfaceSpec } from './surfaces';

export interface SurfaceProps extends ViewProps {
  /** A surface kind or one of its variants. */
  kind: SurfaceName;
  /** Tweaks for this view only (a tag's accent fill, a corner); rebuilds its style once per change. */
  tweak?: Partial<SurfaceSpec>;
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  style?: StyleProp<ViewStyle>;
}

/** A soft-shadow surface; children sit inside the filled shape. */
export function Surface({ kind, tweak, width, height, style, children, ...rest }: SurfaceProps) {
  const tweakKey = tweak ? JSON.stringify(tweak) : '';
  const base = useMemo(
    () => (tweakKey ? surfaceStyle({ ...surfaceSpec(kind), ...(JSON.parse(tweakKey) as Partial<SurfaceSpec>) }) : shadows[kind]),
    [kind, tweakKey],
  );
  const size: ViewStyle = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return (
    <View {...rest} style={[base, size, style]}>
      {children}
    </View>
  );
}
