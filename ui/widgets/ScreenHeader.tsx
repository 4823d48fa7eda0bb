import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowBack } from '@ui/icons';
import { styles } from '@ui/styles';

export interface ScreenHeaderProps {
  /** Drawn centred on one line, cut with an ellipsis when it is longer than the room. */
  title?: string;
  /** The back arrow's press. */
  onBack?: () => void;
  /**
   * No arrow: an empty place of its width instead, so the title stays where it was. The place
   * still takes the press when `onBack` is given (the events list goes back from it either way).
   */
  hideBack?: boolean;
  /** In place of the back arrow and the title: Home's logo and company name. */
  left?: ReactNode;
  /** Buttons at the right end (the pen, the filter, the bell). */
  right?: ReactNode;
  /**
   * Makes the title a button (a conversation opens the colleague's profile from it). Its line
   * takes four fifths of the middle, so a long name ends before the room for the press does.
   */
  titlePress?: { onPress(): void; disabled?: boolean; testID?: string };
  /**
   * `fill`: no right end, the arrow only as wide as itself and the title the rest of the row, for
   * the legal texts' long titles; `centred` (the default) keeps both ends of one width.
   */
  layout?: 'centred' | 'fill';
  /** The strip only as tall as its title's line: the conversation leaves the rest to its messages. */
  slim?: boolean;
  testID?: string;
}

// Both ends take the same width, so the title sits in the middle of the window whatever the
// right end holds; the title gets the rest: 242 points of a 360-point phone.
const SIDE_WIDTH = 44;

/** The header strip of a screen under the status bar. */
export function ScreenHeader({ title = '', onBack, hideBack = false, left, right, titlePress, layout = 'centred', slim = false, testID }: ScreenHeaderProps) {
  if (layout === 'fill') return <FilledHeader title={title} onBack={onBack} testID={testID} />;
  return (
    <View style={styles.top} testID={testID}>
      <View style={styles.header}>
        {left !== undefined ? (
          <View style={local.leftSlot}>{left}</View>
        ) : (
          <View style={local.side}>
            <Pressable
              testID="header-back"
              role={hideBack ? undefined : 'button'}
              accessibilityLabel={hideBack ? undefined : 'Назад'}
              hitSlop={12}
              disabled={onBack === undefined}
              onPress={onBack}
              style={slim ? local.backSlim : local.back}
            >
              {hideBack ? null : <ArrowBack />}
            </Pressable>
          </View>
        )}
        {left !== undefined && title === '' ? null : titlePress ? (
          <Pressable testID={titlePress.testID} role="button" style={local.body} disabled={titlePress.disabled} onPress={titlePress.onPress}>
            <Text style={[styles.titleScreen, local.title, local.pressableTitle]} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          </Pressable>
        ) : (
          <View style={local.body}>
            <Text style={[styles.titleScreen, local.title]} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          </View>
        )}
        <View style={[local.side, local.right, left !== undefined ? local.rightAfterSlot : null]}>{right}</View>
      </View>
    </View>
  );
}

function FilledHeader({ title, onBack, testID }: Pick<ScreenHeaderProps, 'onBack' | 'testID'> & { title: string }) {
  return (
    <View style={styles.top} testID={testID}>
      <View style={styles.header}>
        <View style={[styles.headerLeft, local.arrowOnly]}>
          <Pressable testID="header-back" role="button" accessibilityLabel="Назад" hitSlop={15} onPress={onBack}>
            <ArrowBack />
          </Pressable>
        </View>
        <View style={styles.headerBody}>
          <Text style={[styles.titleScreen, local.title]} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  side: { width: SIDE_WIDTH, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  // Next to a left slot the right end is only as wide as its buttons.
  rightAfterSlot: { width: 'auto', flexShrink: 0 },
  leftSlot: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // The arrow's own place: 11 by 18, with room around it for the finger.
  back: { width: 24, height: 24, justifyContent: 'center' },
  backSlim: { width: 24, justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', flexWrap: 'nowrap' },
  pressableTitle: { width: '80%' },
  // Only as wide as the arrow; a bare flex 0 collapses the part to nothing on the web.
  arrowOnly: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingRight: 10 },
});
