// Home's poll block: the first three polls in a row and the way to all of them. Each of Home's
// tabs holds a block of its own, which loads once, when first shown: Home's focus and reloads
// leave it as it is.
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateTo, type StackNavigator } from '@app/navigation';
import { ApiClient } from '@api/client';
import type { InterviewItem } from '@api/records';
import { useAppStore } from '@state/hooks';
import { session } from '@state/session';
import type { HomeScreenState } from '@state/types';
import { stylesHome } from '@ui/styles';

import InterviewItemBlock from '@screens/shared/InterviewItemBlock';

export interface InterviewHomeScreenCarouselProps {
  /** Handed on to the polls list, for its footer; Home's slice as the store holds it at the tap unless given. */
  homeScreen?: HomeScreenState | null;
  navigation: StackNavigator;
}

const POLLS_SHOWN = 3;

function InterviewHomeScreenCarousel({ homeScreen, navigation }: InterviewHomeScreenCarouselProps) {
  const [poll, setPoll] = useState<InterviewItem[]>([]);
  const store = useAppStore();

  useEffect(() => {
    let shown = true;
    void (async () => {
      const answer = await ApiClient.getAllInterview(await session.authKey(), POLLS_SHOWN);
      // No answer, or one without a list: the row stays empty and nothing is reported.
      if (shown && Array.isArray(answer?.poll)) setPoll(answer.poll);
    })();
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View testID="poll-block" style={local.block}>
      <View style={stylesHome.eventsTitleView}>
        <Text style={stylesHome.eventsTitle}>Опросы</Text>
      </View>
      <ScrollView
        horizontal
        decelerationRate={0}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={local.row}
      >
        {poll.map((item) => (
          <InterviewItemBlock key={String(item.id)} item={item} isCarousel navigation={navigation} />
        ))}
      </ScrollView>
      <Pressable role="link" onPress={() => navigateTo(navigation, 'InterviewScreen', { homeScreen: homeScreen ?? store.getState().homeScreen })} style={local.all}>
        <Text style={stylesHome.eventsAll}>Все опросы</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginTop: 30 },
  row: { paddingLeft: 16, paddingTop: 10 },
  all: { alignSelf: 'center', marginTop: 10, paddingVertical: 6, paddingHorizontal: 16 },
});

export default memo(InterviewHomeScreenCarousel);
