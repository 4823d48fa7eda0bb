// The destination city's history: its founding story as the server's HTML, and the audio walks
// through the city, which open outside the app. It sends nothing; it draws the held trip. The
// trip screen and the archived trip show this one sheet.
import { memo, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AssignmentDetail } from '@api/records';
import { getDeviceModel } from '@platform/appInfo';
import { isNarrowAudioRow } from '@screens/shared/deviceModel';
import { SoundOn, TopRight } from '@ui/icons';
import { Surface, colors, fonts, stylesAssign } from '@ui/styles';
import { HtmlView } from '@ui/widgets/lazyWidgets';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';

import { TripSheetHeader } from './TripSheetHeader';
import { openWebAddress } from './tripRules';

export interface HistorySheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  /** The trip screen's record; null while none is held. */
  assignment: Pick<AssignmentDetail, 'cityTo' | 'cityDescription' | 'audioLinks'> | null;
  /** The cross hides the screen's banner before the sheet closes; a swipe or the backdrop do not. */
  hideNotification: () => void;
  /** The header's text in place of the city's name (the archived trip's). */
  title?: string;
  /** Prefix of the sheet's test ids. */
  testID?: string;
}

export const HISTORY_BASE_STYLE = { fontFamily: fonts.regular, fontSize: 15, lineHeight: 20, color: colors.text } as const;

// Bullet lists read as plain paragraphs: no marker and no indent.
export const HISTORY_TAG_STYLES = {
  p: { fontSize: 15, lineHeight: 22, marginTop: 0, marginBottom: 10, marginLeft: 0, marginRight: 0 },
  ul: { listStyleType: 'none', marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0, paddingLeft: 0 },
  li: { fontSize: 15, lineHeight: 22, marginTop: 0, marginBottom: 0, paddingTop: 0, paddingBottom: 0 },
} as const;

// The opening sheet's height; it is not fitted to the story.
const SNAP_POINTS = ['85%'];

function AudioRow({ name, link, narrow, testID }: { name: string; link: string; narrow: boolean; testID: string }) {
  return (
    <Pressable onPress={() => openWebAddress(link)} role="link" testID={`${testID}-audio`} style={local.audioPlace}>
      <Surface kind="menuRow" style={local.audioRow}>
        <SoundOn />
        <Text style={[local.audioText, narrow ? local.audioTextNarrow : null]} numberOfLines={2} testID={`${testID}-audio-name`}>
          {name}
        </Text>
        <TopRight />
      </Surface>
    </Pressable>
  );
}

function HistorySheetView({ sheetRef, assignment, hideNotification, title, testID = 'history' }: HistorySheetProps) {
  const cityTo = assignment?.cityTo ?? '';
  const audioLinks = assignment?.audioLinks ?? [];
  const narrow = isNarrowAudioRow(Platform.OS, getDeviceModel());
  const close = () => {
    hideNotification();
    sheetRef.current?.close();
  };
  return (
    <ContentSheet
      ref={sheetRef}
      header={<TripSheetHeader title={title ?? cityTo} onPressClose={close} testID={testID} />}
      snapPoints={SNAP_POINTS}
      contentStyle={stylesAssign.items}
      testID={`${testID}-sheet`}
    >
      {assignment ? (
        <>
          <Text style={local.heading}>История основания</Text>
          <HtmlView
            html={assignment.cityDescription ?? ''}
            baseStyle={HISTORY_BASE_STYLE}
            tagsStyles={HISTORY_TAG_STYLES}
            links="text"
            testID={`${testID}-description`}
          />
          {audioLinks.length > 0 ? (
            <View style={local.audio} testID={`${testID}-audio-block`}>
              {cityTo !== '' ? <Text style={stylesAssign.titleAudioLinks}>{`Прогуляйтесь по ${cityTo} с ZAVovar:`}</Text> : null}
              {audioLinks.map((audio, index) => (
                <AudioRow key={index} name={audio.name} link={audio.link} narrow={narrow} testID={testID} />
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </ContentSheet>
  );
}

const local = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 22, color: colors.text, marginBottom: 10 },
  audio: { marginTop: 20, marginBottom: 40 },
  audioPlace: { marginTop: 15 },
  audioRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  audioText: { flex: 1, fontFamily: fonts.regular, fontSize: 15, lineHeight: 19, color: colors.text },
  audioTextNarrow: { fontSize: 12, lineHeight: 16, marginRight: 8 },
});

export const HistorySheet = memo(HistorySheetView);
