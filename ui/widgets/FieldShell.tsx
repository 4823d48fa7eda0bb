import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { Surface } from '@ui/styles';

export interface FieldShellProps {
  width: ViewStyle['width'];
  /** 40 for a one-line field; a taller field gets the rounder corner of the multi-line inputs. */
  height?: number;
  /** The shell's own look and the placing of what it holds. */
  style?: StyleProp<ViewStyle>;
  /** Its place among its neighbours: margins. */
  outerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export const FIELD_HEIGHT = 40;

// On the web each typed letter makes the browser lay the page out again at once, from the
// letter up to the nearest box whose size cannot change with its content. In an all-flex page
// that is the root. A contained box of fixed size stops it, but only where it is not itself a
// flex item, so the shell sits alone in a block box of its own size.
const webStyles =
  Platform.OS === 'web'
    ? {
        holder: { display: 'block' } as unknown as ViewStyle,
        shell: { contain: 'size layout' } as unknown as ViewStyle,
      }
    : null;

/** The inset shell of a text field, `width` by `height`. */
export function FieldShell({ width, height = FIELD_HEIGHT, style, outerStyle, testID, children }: FieldShellProps) {
  const kind = height > FIELD_HEIGHT ? 'insetFieldMultiline' : 'insetField';
  if (!webStyles) {
    return (
      <Surface testID={testID} kind={kind} width={width} height={height} style={[style, outerStyle]}>
        {children}
      </Surface>
    );
  }
  return (
    <View style={[webStyles.holder, { width, height }, outerStyle]}>
      <Surface testID={testID} kind={kind} width={width} height={height} style={[style, webStyles.shell]}>
        {children}
      </Surface>
    </View>
  );
}
