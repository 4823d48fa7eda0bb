import { Pressable, Text, View } from 'react-native';

import { stylesHome } from '@ui/styles';

export interface SectionTitleProps {
  title: string;
  /** Shown beside the title unless it is 0 or missing. */
  count?: number | null;
  /** The link at the right end. */
  link?: { text: string; onPress: () => void; testID?: string };
}

/** A Home block's title row: "События 12 … Все события". */
export function SectionTitle({ title, count, link }: SectionTitleProps) {
  return (
    <View style={stylesHome.eventsTop}>
      <View style={[stylesHome.eventsTitleView, { marginHorizontal: 0, gap: 8 }]}>
        <Text style={stylesHome.eventsTitle}>{title}</Text>
        {count ? <Text style={stylesHome.eventsSubTitle}>{count}</Text> : null}
      </View>
      {link ? (
        <Pressable onPress={link.onPress} testID={link.testID} hitSlop={8}>
          <Text style={stylesHome.eventsAll}>{link.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
