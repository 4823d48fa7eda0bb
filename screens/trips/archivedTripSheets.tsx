// The archived trip's two sheets: its check list, which can only be read (nothing to tick, nothing
// saved on closing), and the history of its destination with the audio walks.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AssignmentDetail, CheckListFile, CheckListItem } from '@api/records';
import { InfoCheckList, SoundOn, TopRight, UnionAssignment } from '@ui/icons';
import { Surface, colors, fonts, stylesAssign, textStyle, units } from '@ui/styles';
import { HtmlView } from '@ui/widgets/lazyWidgets';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';

import { openServerAddress } from './serverLinks';

export const CHECK_LIST_RULE = 'Перед отправлением в командировку необходимо ознакомиться с каждым пунктом чек-листа и отметить его выполнение';

export interface ArchivedCheckListSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  checkList: CheckListItem[] | null;
  checkListFiles: CheckListFile[] | null;
  onOpen(): void;
  onClose(): void;
}

function ItemRow({ item }: { item: CheckListItem }) {
  return (
    <View style={stylesAssign.itemCheck} testID={`archived-check-item-${item.id}`}>
      {item.checked ? (
        <Surface kind="checkedBox" style={local.box}>
          <UnionAssignment />
        </Surface>
      ) : (
        <Surface kind="uncheckedBox" style={local.box} />
      )}
      <Text style={[stylesAssign.checkListDescription, local.itemName]}>{item.name}</Text>
    </View>
  );
}

function CheckListBar({ items }: { items: CheckListItem[] }) {
  const ticked = items.filter((i) => i.checked).length;
  const done = ticked === items.length;
  return (
    <View style={[stylesAssign.footerButtonCheckList, done ? local.barDone : null]} testID="archived-check-bar">
      <Text style={[stylesAssign.footerButtonTitleCheckList, done ? local.white : null]}>
        {done ? 'Готово:' : 'В процессе:'}
        <Text>{` ${ticked}`}</Text>
        <Text style={done ? local.white : local.barTotal}>{`/ ${items.length}`}</Text>
      </Text>
    </View>
  );
}

export function ArchivedCheckListSheet({ sheetRef, checkList, checkListFiles, onOpen, onClose }: ArchivedCheckListSheetProps) {
  return (
    <ContentSheet ref={sheetRef} title="Чек-лист" contentStyle={stylesAssign.items} onOpen={onOpen} onClose={onClose} testID="archived-check-list">
      <Text style={stylesAssign.checkListDescription}>{CHECK_LIST_RULE}</Text>
      <View style={stylesAssign.itemsList}>
        {(checkListFiles ?? []).map((file, index) => (
          <View key={`${index}-${file.name}`} style={[stylesAssign.memoryView, local.file]}>
            <InfoCheckList />
            <Pressable testID={`archived-check-file-${index}`} role="link" onPress={() => openServerAddress(file.file)} style={[stylesAssign.memory, local.fileName]}>
              <Text style={stylesAssign.memoryText}>{file.name}</Text>
            </Pressable>
          </View>
        ))}
        {(checkList ?? []).map((item) => (
          <ItemRow key={String(item.id)} item={item} />
        ))}
      </View>
      {checkList ? <CheckListBar items={checkList} /> : null}
    </ContentSheet>
  );
}

export interface ArchivedHistorySheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  assignment: AssignmentDetail | null;
  /** The audio rows' smaller type (the device rule of the trip screens). */
  narrowAudioRow: boolean;
  onOpen(): void;
  onClose(): void;
}

const HTML_BASE = { fontFamily: fonts.regular, fontSize: 15, lineHeight: 20, color: colors.text };
const HTML_TAGS = {
  p: { fontSize: 15, lineHeight: 22, marginTop: 0, marginBottom: 10, marginLeft: 0, marginRight: 0 },
  // Lists read as plain lines: no marker and no indent.
  ul: { marginTop: 0, marginBottom: 0, paddingLeft: 0, listStyleType: 'none' as const },
  li: { fontSize: 15, lineHeight: 22, marginTop: 0, marginBottom: 0 },
};

export function ArchivedHistorySheet({ sheetRef, assignment, narrowAudioRow, onOpen, onClose }: ArchivedHistorySheetProps) {
  const links = assignment?.audioLinks ?? [];
  const city = assignment?.cityTo ?? '';
  return (
    <ContentSheet ref={sheetRef} title="Историческая справка" snapPoints={['85%']} contentStyle={stylesAssign.items} onOpen={onOpen} onClose={onClose} testID="archived-history">
      {assignment ? (
        <>
          <Text style={local.heading}>История основания</Text>
          <HtmlView html={assignment.cityDescription ?? ''} baseStyle={HTML_BASE} tagsStyles={HTML_TAGS} testID="archived-history-text" />
        </>
      ) : null}
      {links.length > 0 ? (
        <View style={local.audio}>
          {city !== '' ? <Text style={stylesAssign.titleAudioLinks}>{`Прогуляйтесь по ${city} с ZAVovar:`}</Text> : null}
          {links.map((link, index) => (
            <Pressable key={`${index}-${link.link}`} testID={`archived-audio-${index}`} role="link" onPress={() => openServerAddress(link.link)} style={local.audioPlace}>
              <Surface kind="menuRow" style={local.audioRow}>
                <SoundOn />
                <Text style={[local.audioName, narrowAudioRow ? local.audioNameNarrow : null]} numberOfLines={2}>
                  {link.name}
                </Text>
                <TopRight />
              </Surface>
            </Pressable>
          ))}
        </View>
      ) : null}
    </ContentSheet>
  );
}

const local = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  itemName: { flex: 1, marginLeft: 15 },
  file: { marginBottom: 20 },
  fileName: { marginLeft: 10, flexShrink: 1 },
  barDone: { backgroundColor: colors.done },
  white: { color: colors.white },
  barTotal: { color: colors.hairlineBlock },
  heading: { ...textStyle('regular', 15, 23, colors.text, 'bold'), marginBottom: 10 },
  audio: { marginTop: 10, marginBottom: 30 },
  audioPlace: { marginTop: 15 },
  audioRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, width: units.W - 32 },
  audioName: { ...textStyle('regular', 15, 19, colors.text), flex: 1, marginHorizontal: 10 },
  audioNameNarrow: { fontSize: 12, lineHeight: 16, maxWidth: '70%' },
});
