// A poll card: Home's poll block shows it in its row, the polls list one per line.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateTo, type StackNavigator } from '@app/navigation';
import type { InterviewItem } from '@api/records';
import { Interview } from '@ui/icons';
import { colors, Surface, textStyle, units } from '@ui/styles';

export interface InterviewItemBlockProps {
  item: InterviewItem;
  /** In a block's row: narrower, so that the next card peeks in. */
  isCarousel?: boolean;
  navigation: StackNavigator;
}

/** The polls' own colour. */
const POLL_ORANGE = '#F7A541';

function InterviewItemBlock({ item, isCarousel = false, navigation }: InterviewItemBlockProps) {
  return (
    <Pressable
      testID={`poll-card-${item.id}`}
      role="button"
      onPress={() => navigateTo(navigation, 'InterviewDetailScreen', { id: item.id })}
      style={isCarousel ? local.placeInRow : local.placeInList}
    >
      <Surface kind="raisedCard" width={units.W - (isCarousel ? 70 : 32)} height={170} style={local.tile}>
        <View style={local.circle}>
          <Interview />
        </View>
        <Text style={local.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={local.count}>{`Всего ответов: ${item.count}`}</Text>
      </Surface>
    </Pressable>
  );
}

export default memo(InterviewItemBlock);

const local = StyleSheet.create({
  // Room for the raised shadows on every side.
  placeInRow: { marginRight: 16, marginVertical: 10 },
  placeInList: { marginHorizontal: 16, marginVertical: 10 },
  tile: { padding: 20, justifyContent: 'space-between' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: POLL_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: textStyle('regular', 17, 22, colors.text, 'bold'),
  count: textStyle('regular', 15, 19, colors.grey),
});
