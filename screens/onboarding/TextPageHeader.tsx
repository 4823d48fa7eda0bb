import { Pressable, Text, View } from 'react-native';

import { ArrowBack } from '@ui/icons';

import { stylesHelp } from './stylesHelp';

export interface TextPageHeaderProps {
  title: string;
  onBack: () => void;
}

/**
 * The header strip of the legal texts: the arrow takes its own width and the title the rest of
 * the row (the screen header keeps room for a right end, which would cut these long titles more).
 */
export function TextPageHeader({ title, onBack }: TextPageHeaderProps) {
  return (
    <View style={stylesHelp.top}>
      <View style={stylesHelp.header}>
        <View style={[stylesHelp.headerLeft, FILL.side]}>
          <Pressable testID="header-back" role="button" accessibilityLabel="Назад" hitSlop={15} onPress={onBack}>
            <ArrowBack />
          </Pressable>
        </View>
        <View style={stylesHelp.headerBody}>
          <Text style={stylesHelp.titleScreen} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

// Only as wide as the arrow; a bare flex 0 collapses the part to nothing on the web.
const FILL = { side: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingRight: 10 } } as const;
