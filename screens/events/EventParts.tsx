// Small pieces the event page and its rating sheet both draw.
import { StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { uploadBaseUrl } from '@api/config';
import { Appointments, Clock, Direction } from '@ui/icons';
import { Surface, colors, stylesED } from '@ui/styles';

// The four line marks of the page share the block hairline's grey blue.
export const LINE_ICON_COLOR = colors.hairlineBlock;
const PICTURE = 20;
// A type picture that cannot be loaded leaves the chip with its name: nothing to report.
const quiet = () => undefined;

/** The event type's inset pill: its picture (none when the address is the bare upload folder) and its name. */
export function TypeChip({ tag, tagImage }: { tag: string; tagImage?: string | null }) {
  const picture = tagImage && tagImage !== uploadBaseUrl ? tagImage : null;
  return (
    <Surface kind="insetField" height={30} style={local.chip} testID="event-type-chip">
      {picture ? (
        <View style={local.picture} testID="event-type-picture">
          <SvgUri uri={picture} width={PICTURE} height={PICTURE} onError={quiet} />
        </View>
      ) : null}
      <Text style={stylesED.neomorphTagText} numberOfLines={1}>
        {tag}
      </Text>
    </Surface>
  );
}

export function AddressLine({ address }: { address: string }) {
  return (
    <View style={[stylesED.addressView, local.line]}>
      <Direction color={LINE_ICON_COLOR} />
      <Text style={[stylesED.address, local.lineText]}>{address}</Text>
    </View>
  );
}

export function DateLine({ date, time }: { date: string; time: string }) {
  return (
    <View style={[stylesED.dateView, local.line]}>
      <Appointments color={LINE_ICON_COLOR} />
      <Text style={[stylesED.date, local.lineText, local.date]}>{date}</Text>
      <Clock color={LINE_ICON_COLOR} />
      <Text style={[stylesED.timeText, local.lineText]}>{time}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, alignSelf: 'flex-start' },
  picture: { width: PICTURE, height: PICTURE, marginRight: 8 },
  line: { alignItems: 'center', marginBottom: 10 },
  lineText: { marginLeft: 8, flexShrink: 1 },
  date: { marginRight: 20 },
});
