// The archived trip's check list, which can only be read: nothing to tick, nothing saved on closing.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CheckListFile, CheckListItem } from '@api/records';
import { InfoCheckList, UnionAssignment } from '@ui/icons';
import { Surface, colors, stylesAssign } from '@ui/styles';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';

import { openServerAddress } from './serverLinks';

/**
 * Stands at the top of the sheet whatever the answer held, so it is all the body shows when both
 * lists are null.
 */
export const CHECK_LIST_RULE = 'Перед отправлением в командировку необходимо ознакомиться с каждым пунктом чек-листа и отметить его выполнение';

/**
 * Null and an empty array both draw no rows, but only null also removes the bar. The owner keeps
 * `sheetRef` and opens the sheet through it.
 */
export interface ArchivedCheckListSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  checkList: CheckListItem[] | null;
  checkListFiles: CheckListFile[] | null;
  onOpen(): void;
  onClose(): void;
}

/**
 * The box is a plain surface with no press handler; the tick shows `item.checked` as loaded and
 * cannot change here.
 */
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

/**
 * Counts are taken from the items on each draw, so bar and rows cannot disagree. With 2 of 3
 * ticked it reads "В процессе: 2/ 3", with 3 of 3 "Готово: 3/ 3".
 */
function CheckListBar({ items }: { items: CheckListItem[] }) {
  const ticked = items.filter((i) => i.checked).length;
  // An empty array would count as done, 0 equalling 0; `useArchivedTrip` gives null for an empty
  // list, and then no bar is drawn.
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

/**
 * Files come first, then items, then the bar. File keys carry the index because two files may
 * share a name. A press goes through `openServerAddress`, so a file whose address is not http or
 * https shows its name but opens nothing.
 */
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

/**
 * The bar's background and both text colours switch together on `done`; `barTotal` tints the total
 * only while items remain.
 */
const local = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  itemName: { flex: 1, marginLeft: 15 },
  file: { marginBottom: 20 },
  fileName: { marginLeft: 10, flexShrink: 1 },
  barDone: { backgroundColor: colors.done },
  white: { color: colors.white },
  barTotal: { color: colors.hairlineBlock },
});
