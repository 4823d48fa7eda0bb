// The trips carousel of Home's "Командировки" tab: one card per trip, then the slide that starts
// a new one. Home follows the slide shown (its trip blocks below), so it hears of the new slide
// as the swipe is released, not once the carousel has come to rest.
import { memo, useCallback, useMemo, type ComponentType } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { navigateTo, type StackNavigator } from '@app/navigation';
import type { AssignmentCard } from '@api/records';
import { renderDateGo } from '@screens/shared/tripTiming';
import { Appointments, CheckListFalse, CheckListTrue, Suitcase, UnionMenu } from '@ui/icons';
import { Surface, colors, fonts } from '@ui/styles';
import { SlideCarousel } from '@ui/widgets/lazyWidgets';
import type { SlidePressProps } from '@ui/widgets/SlideCarousel';

import { countText, fieldText } from './homeRules';

export interface AssignmentsCarouselHomeProps {
  data: AssignmentCard[] | null | undefined;
  navigation: StackNavigator;
  openCreateAssignments: () => void;
  /** Told the index of the slide a swipe is about to settle on (the add slide is the number of trips). */
  currentSet: (index: number) => void;
}

const ADD_ID = 'Add';
type AddSlide = { id: typeof ADD_ID; cityTo: string };
type Slide = AssignmentCard | AddSlide;
const ADD_SLIDE: AddSlide = { id: ADD_ID, cityTo: 'Следующая командировка' };

const isAddSlide = (slide: Slide): slide is AddSlide => slide.id === ADD_ID;

export const SLIDE_SHARE = 0.85;
const CARD_HEIGHT = 170;
/** Room around the card for its corners; the carousel clips what lies outside it. */
const SLIDE_PADDING = 10;

/** The card's colours while its check list is incomplete and once it is complete. */
export const TRIP_COLOURS = {
  incomplete: { card: '#F7A541', tag: '#E58A1A', calendar: '#D67704', suitcase: '#E28412' },
  complete: { card: '#FD9268', tag: '#E7764A', calendar: '#D9683C', suitcase: '#E7764A' },
} as const;

const ADD_SLIDE_FILL = colors.insetFill;

type Press = ComponentType<SlidePressProps>;

function TripCard({ trip, Press, onPress, testID }: { trip: AssignmentCard; Press: Press; onPress: () => void; testID: string }) {
  const complete = trip.checkListCheckCount === trip.checkListTotalCount;
  const tint = complete ? TRIP_COLOURS.complete : TRIP_COLOURS.incomplete;
  const Badge = complete ? CheckListTrue : CheckListFalse;
  return (
    <Press testID={testID} onPress={onPress} style={[local.card, { backgroundColor: tint.card }]}>
      <Surface kind="tag" tweak={{ fill: tint.tag }} style={local.tag}>
        <Text style={local.tagText}>{renderDateGo(trip.dateStart)}</Text>
      </Surface>
      <Text style={local.city} numberOfLines={1}>
        {trip.cityTo}
      </Text>
      <View style={local.row}>
        <Appointments color={tint.calendar} />
        <Text style={local.dates}>{`${fieldText(trip.dateStart)} - ${fieldText(trip.dateEnd)}`}</Text>
      </View>
      <View style={local.bottom}>
        <View style={local.row}>
          <Badge />
          <Text style={local.checkList}>Чек-лист</Text>
          <Text style={local.count}>{`${countText(trip.checkListCheckCount)}/${countText(trip.checkListTotalCount)}`}</Text>
        </View>
        <Suitcase color={tint.suitcase} />
      </View>
    </Press>
  );
}

function AddCard({ title, Press, onPress }: { title: string; Press: Press; onPress: () => void }) {
  return (
    <Press testID="trip-slide-add" onPress={onPress} style={[local.card, local.addCard]}>
      <UnionMenu />
      <Text style={local.addText}>{title}</Text>
    </Press>
  );
}

function AssignmentsCarouselHome({ data, navigation, openCreateAssignments, currentSet }: AssignmentsCarouselHomeProps) {
  const { width } = useWindowDimensions();
  const slideWidth = Math.round(width * SLIDE_SHARE);
  const slides = useMemo<Slide[]>(() => [...(data ?? []), ADD_SLIDE], [data]);
  const height = CARD_HEIGHT + 2 * SLIDE_PADDING;

  const onPressAssignment = useCallback((id: AssignmentCard['id']) => navigateTo(navigation, 'Assignment', { id }), [navigation]);

  const renderSlide = useCallback(
    (item: Slide, index: number, Press: Press) => (
      <View style={[local.slide, { width: slideWidth }]}>
        {isAddSlide(item) ? (
          <AddCard title={item.cityTo} Press={Press} onPress={openCreateAssignments} />
        ) : (
          <TripCard trip={item} testID={`trip-slide-${index}`} Press={Press} onPress={() => onPressAssignment(item.id)} />
        )}
      </View>
    ),
    [slideWidth, openCreateAssignments, onPressAssignment],
  );

  // The box keeps the carousel's place while its code comes in (in a browser).
  return (
    <View style={{ width, height }}>
      <SlideCarousel
        testID="trips-carousel"
        data={slides}
        width={width}
        height={height}
        slideWidth={slideWidth}
        renderSlide={renderSlide}
        onRelease={currentSet}
      />
    </View>
  );
}

const white = (size: number, lineHeight: number, family: string = fonts.regular): TextStyle => ({
  fontFamily: family,
  fontSize: size,
  lineHeight,
  color: colors.white,
});

const local = StyleSheet.create({
  slide: { height: '100%', paddingVertical: SLIDE_PADDING, paddingLeft: 16 },
  card: { flex: 1, borderRadius: 20, padding: 20, paddingTop: 16 },
  tag: { alignSelf: 'flex-end', width: 'auto', minWidth: 94, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  tagText: white(13, 17, fonts.bold),
  city: { ...white(25, 29, fonts.bold), marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dates: { ...white(15, 19), marginLeft: 8 },
  bottom: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  checkList: { ...white(15, 19), marginLeft: 8 },
  count: { ...white(15, 19), opacity: 0.5, marginLeft: 6 },
  addCard: { backgroundColor: ADD_SLIDE_FILL, alignItems: 'center', justifyContent: 'center' },
  addText: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 19, color: colors.black, opacity: 0.5, marginTop: 12 },
});

// Home draws its trips tab again on every swipe; the carousel itself has nothing new to draw then.
export default memo(AssignmentsCarouselHome);
