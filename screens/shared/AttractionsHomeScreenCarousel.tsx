// The first three sights of a city or of a trip, with the way to all of them: Home's city tab,
// Home's trips tab (the trip on show) and the trip screen. The block asks again only when it is
// handed another trip or city; focus and other redraws ask nothing.
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateTo, type StackNavigator } from '@app/navigation';
import { ApiClient } from '@api/client';
import { idText } from '@api/ids';
import type { Attraction, Id } from '@api/records';
import { useLatestAnswer } from '@screens/shared/latestAnswer';
import { useAppStore } from '@state/hooks';
import { session } from '@state/session';
import type { HomeScreenState } from '@state/types';
import { stylesHome } from '@ui/styles';
import { FitText } from '@ui/widgets/FitText';

import AttractionItem from './AttractionItem';

export interface AttractionsHomeScreenCarouselProps {
  cityId?: Id | null;
  assignmentId?: Id | null;
  /** Handed on to the sights list, for its footer; Home's slice as the store holds it at the tap unless given. */
  homeScreen?: HomeScreenState | null;
  navigation: StackNavigator;
}

const SIGHTS_SHOWN = 3;

/** An id as it is handed on; a missing id and an empty one are the same: none. */
const given = (id: Id | null | undefined): Id | undefined => (idText(id) === '' ? undefined : (id as Id));

interface Scope {
  trip: Id | undefined;
  city: Id | undefined;
}

function AttractionsHomeScreenCarousel({ cityId, assignmentId, homeScreen, navigation }: AttractionsHomeScreenCarouselProps) {
  const [sights, setSights] = useState<Attraction[]>([]);
  // The scope of the last load, kept even when that load failed, so a failed scope is not asked
  // again until the caller hands over another one.
  const lastScope = useRef<Scope>({ trip: undefined, city: undefined });
  const latest = useLatestAnswer();
  const store = useAppStore();

  useEffect(() => {
    const scope: Scope = { trip: given(assignmentId), city: given(cityId) };
    const last = lastScope.current;
    if (idText(scope.trip) === idText(last.trip) && idText(scope.city) === idText(last.city)) return;
    // Both ids are remembered: a trip handed over where a city was before is asked once, not
    // again on the redraw after its answer.
    lastScope.current = scope;
    // Loads are not cancelled, but only the newest one's answer is shown: the trips carousel can be
    // turned faster than the server answers, and an older trip's sights must not land last.
    latest
      .run(
        async () => ApiClient.getAttractions(await session.authKey(), scope.city, [], 1, scope.trip),
        (page) => {
          if (Array.isArray(page?.sights)) setSights(page.sights.slice(0, SIGHTS_SHOWN));
        },
      )
      // A refusal keeps what was shown; nothing is reported.
      .catch(() => undefined);
  }, [assignmentId, cityId, latest]);

  const openAll = () =>
    navigateTo(navigation, 'AttractionsScreen', {
      homeScreen: homeScreen ?? store.getState().homeScreen,
      cityId: given(cityId),
      assignmentId: lastScope.current.trip,
    });

  return (
    <View testID="sights-block" style={local.block}>
      <View style={stylesHome.eventsTitleView}>
        {/* One long word: on a narrow phone it steps its type down to leave "Все" its room. */}
        <FitText style={[stylesHome.eventsTitle, local.title]}>Достопримечательности</FitText>
        <Pressable role="link" onPress={openAll} hitSlop={10}>
          <Text style={stylesHome.eventsAll}>Все</Text>
        </Pressable>
      </View>
      {sights.length > 0 ? (
        <ScrollView
          horizontal
          decelerationRate={0}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={local.row}
        >
          {sights.map((item) => (
            <AttractionItem key={String(item.id)} item={item} isCarousel navigation={navigation} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginTop: 30 },
  title: { flexShrink: 1, marginRight: 10 },
  row: { paddingLeft: 16, paddingTop: 10 },
});

export default memo(AttractionsHomeScreenCarousel);
