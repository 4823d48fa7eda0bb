// One finished trip in the archive list: its city, dates and how much of its check list was done.
// A tap opens the archived trip.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AssignmentCard } from '@api/records';
import { pushRoute, type StackNavigator } from '@app/navigation';
import { Appointments, CheckListFalse, CheckListTrue, Suitcase } from '@ui/icons';
import { Surface, colors, stylesAA } from '@ui/styles';

/**
 * Memo compares both props by reference, so a card is drawn again only when it gets another trip
 * object or another navigation object. A trip changed in place would keep its old text on screen;
 * changed data has to come as a new object.
 */
export const ArchiveCard = memo(function ArchiveCard({ trip, navigation }: { trip: AssignmentCard; navigation: StackNavigator }) {
  // Done is judged by equal counts alone: 2 of 2 picks CheckListTrue and 1 of 2 picks
  // CheckListFalse. A trip with no items, 0 of 0, compares equal too and takes the CheckListTrue
  // icon.
  const complete = trip.checkListCheckCount === trip.checkListTotalCount;
  // The capital letter matters: JSX treats a lowercase tag as a host element, not as this
  // variable.
  const Badge = complete ? CheckListTrue : CheckListFalse;
  return (
    <Pressable testID={`archive-card-${trip.id}`} role="button" onPress={() => pushRoute(navigation, 'AssignmentArchiveDetail', { id: trip.id })} style={local.cardPlace}>
      <Surface kind="raisedCard" style={local.card}>
        <View style={local.tagRow}>
          <Surface kind="tagArchive" style={stylesAA.neomorphTag}>
            <Text style={stylesAA.neomorphTagText}>Завершена</Text>
          </Surface>
        </View>
        <Text style={stylesAA.city} numberOfLines={1}>
          {trip.cityTo}
        </Text>
        <View style={[stylesAA.line, local.dates]}>
          <Appointments color={colors.hairlineBlock} />
          <Text style={[stylesAA.dateStart, local.gap]}>{trip.dateStart}</Text>
          <Text style={stylesAA.dateEnd}>{` - ${trip.dateEnd}`}</Text>
        </View>
        <View style={[stylesAA.line, local.bottom]}>
          <View style={stylesAA.line}>
            <Badge />
            <Text style={[stylesAA.checkList, local.gap]}>Чек-лист</Text>
            <Text style={[stylesAA.checkListCount, local.gap]}>{`${trip.checkListCheckCount}/${trip.checkListTotalCount}`}</Text>
          </View>
          <Suitcase color={colors.hairlineBlock} />
        </View>
      </Surface>
    </Pressable>
  );
});

/**
 * Declared below the component yet usable in it, because the component body runs only after the
 * module has finished loading.
 */
const local = StyleSheet.create({
  cardPlace: { marginBottom: 20 },
  card: { padding: 20 },
  tagRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 4 },
  dates: { marginTop: 10 },
  gap: { marginLeft: 8 },
  bottom: { justifyContent: 'space-between', marginTop: 14 },
});
