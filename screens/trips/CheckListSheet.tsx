// The trip's check list: the rule text, the files to read and the items to tick. It keeps
// nothing of its own; it draws the trip screen's list, and every close hands control back to
// the screen, which saves after a change.
import { memo, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CheckListFile, CheckListItem, Id } from '@api/records';
import { useWatched, type Watched } from '@screens/shared/watched';
import { InfoCheckList } from '@ui/icons';
import { colors, stylesAssign } from '@ui/styles';
import { CheckMark } from '@ui/widgets';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';

import { TripSheetHeader } from './TripSheetHeader';
import { openWebAddress } from './tripRules';

export const CHECK_LIST_RULE =
  'Перед отправлением в командировку необходимо ознакомиться с каждым пунктом чек-листа и отметить его выполнение';

const DONE_SLASH = '#B3C7A1';
const OPEN_SLASH = '#A0B5CE';

/** Where the rows read the list as it is ticked; the screen owning it is not drawn again per tick. */
export type CheckListItemsSource = Watched<readonly CheckListItem[] | null>;

export interface CheckListSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  /** The list as loaded; `items`, when given, is followed instead. */
  checkList: readonly CheckListItem[] | null;
  items?: CheckListItemsSource;
  checkListFiles: readonly CheckListFile[] | null;
  /** A save and its reload are under way: taps on items do nothing. */
  ticksOff?: boolean;
  onToggleItem: (id: Id) => void;
  /** Told on every close, whichever way the sheet went. */
  onCloseCheckListModal: () => void;
  hideNotification: () => void;
}

function FileRow({ file }: { file: CheckListFile }) {
  return (
    <View style={[stylesAssign.memoryView, local.file]}>
      <InfoCheckList />
      <Pressable style={[stylesAssign.memory, local.fileName]} onPress={() => openWebAddress(file.file)} testID="check-list-file">
        <Text style={stylesAssign.memoryText}>{file.name}</Text>
      </Pressable>
    </View>
  );
}

// A tap flips one item: only its row is drawn again (the handler is the screen's stable one).
// The whole row is the one checkbox; its box is only drawn, so no press inside it gets past
// the row's `disabled`. The state goes out as aria props, which the browser build reads.
const ItemRow = memo(function ItemRow({ item, disabled, onToggleItem }: { item: CheckListItem; disabled: boolean; onToggleItem: (id: Id) => void }) {
  const checked = item.checked === true;
  return (
    <Pressable
      style={stylesAssign.itemCheck}
      disabled={disabled}
      onPress={() => onToggleItem(item.id)}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      testID={`check-list-item-${item.id}`}
    >
      <CheckMark checked={checked} />
      <Text style={[stylesAssign.checkListDescription, local.itemName]}>{item.name}</Text>
    </Pressable>
  );
});

function Bar({ items, onPress }: { items: readonly CheckListItem[]; onPress: () => void }) {
  const ticked = items.filter((item) => item.checked === true).length;
  const done = ticked === items.length;
  const strong = done ? { color: colors.white } : null;
  return (
    <Pressable
      style={[stylesAssign.footerButtonCheckList, local.bar, done ? local.barDone : null]}
      onPress={onPress}
      testID="check-list-bar"
    >
      <Text style={[stylesAssign.footerButtonTitleCheckList, strong]}>{done ? 'Готово:' : 'В процессе:'}</Text>
      <Text style={[stylesAssign.footerButtonTitleCheckList, local.count, strong]}>{ticked}</Text>
      <Text style={[stylesAssign.footerButtonTitleCheckList, { color: done ? DONE_SLASH : OPEN_SLASH }]}>{`/${items.length}`}</Text>
    </Pressable>
  );
}

/** The rows and the bar, drawn again on each tick of the list they follow. */
function FollowedItems({
  items,
  ticksOff,
  onToggleItem,
  onPressBar,
}: {
  items: CheckListItemsSource;
  ticksOff: boolean;
  onToggleItem: (id: Id) => void;
  onPressBar: () => void;
}) {
  const list = useWatched(items);
  return <ItemList checkList={list} ticksOff={ticksOff} onToggleItem={onToggleItem} onPressBar={onPressBar} />;
}

function ItemList({
  checkList,
  ticksOff,
  onToggleItem,
  onPressBar,
}: {
  checkList: readonly CheckListItem[] | null;
  ticksOff: boolean;
  onToggleItem: (id: Id) => void;
  onPressBar: () => void;
}) {
  if (!checkList) return null;
  return (
    <>
      <View style={stylesAssign.itemsList}>
        {checkList.map((item) => (
          <ItemRow key={item.id} item={item} disabled={ticksOff} onToggleItem={onToggleItem} />
        ))}
      </View>
      <Bar items={checkList} onPress={onPressBar} />
    </>
  );
}

export function CheckListSheet({
  sheetRef,
  checkList,
  items,
  checkListFiles,
  ticksOff = false,
  onToggleItem,
  onCloseCheckListModal,
  hideNotification,
}: CheckListSheetProps) {
  const close = () => {
    hideNotification();
    sheetRef.current?.close();
  };
  return (
    <ContentSheet
      ref={sheetRef}
      header={<TripSheetHeader title="Чек-лист" onPressClose={close} testID="check-list" />}
      onClose={onCloseCheckListModal}
      contentStyle={stylesAssign.items}
      testID="check-list-sheet"
    >
      <Text style={stylesAssign.checkListDescription}>{CHECK_LIST_RULE}</Text>
      {checkListFiles?.map((file, index) => (
        <FileRow key={index} file={file} />
      ))}
      {items ? (
        <FollowedItems items={items} ticksOff={ticksOff} onToggleItem={onToggleItem} onPressBar={close} />
      ) : (
        <ItemList checkList={checkList} ticksOff={ticksOff} onToggleItem={onToggleItem} onPressBar={close} />
      )}
    </ContentSheet>
  );
}

const local = StyleSheet.create({
  file: { marginTop: 20 },
  fileName: { marginLeft: 10, flexShrink: 1 },
  itemName: { flex: 1, paddingTop: 5 },
  count: { marginLeft: 6 },
  barDone: { backgroundColor: colors.done },
  // Room below the bar for the phone's home indicator.
  bar: { marginTop: 10, marginBottom: 30 },
});
