// "Выбрать участников": colleagues marked in the list or in name searches, the chosen ones as a
// strip of avatars, and "Создать" hands the selection to the naming step.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { idText } from '@api/ids';
import type { Id } from '@api/records';
import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { setChatAddUsersList } from '@state/actions';
import { useAppDispatch } from '@state/hooks';
import { CloseUsersEvent } from '@ui/icons';
import { BANNER_DURATION_MS, colors, stylesEC, units } from '@ui/styles';
import { Avatar, CheckBox, PrimaryButton, ScreenHeader, useBanner } from '@ui/widgets';

import { ChatUsersBlock } from './ChatUsersBlock';
import { chips, counter, flipMark, selectAll, unmarkEntry, withoutId } from './groupSelection';
import { useChatUsers, type ColleagueEntry } from './useChatUsers';

export const NOBODY_CHOSEN = 'Выберите хотя бы одного участника';

/**
 * Chips are keyed by position because one colleague can stand in the selection twice, once from
 * the list and once from the results, and an id would then be a duplicate key. The badge hands
 * back the entry itself, not its position.
 */
function MemberStrip({ selected, onRemove }: { selected: ColleagueEntry[]; onRemove(entry: ColleagueEntry): void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={local.strip} contentContainerStyle={stylesEC.usersListTop} testID="member-strip">
      {chips(selected).map((entry, index) => (
        <View key={index} style={local.chip} testID={`chip-${idText(entry.id)}`}>
          <View style={stylesEC.personTop}>
            <Avatar user={entry} />
            <Pressable
              style={stylesEC.closeUsersEvent}
              onPress={() => onRemove(entry)}
              hitSlop={6}
              accessibilityLabel="Убрать"
              testID={`chip-remove-${index}`}
            >
              <CloseUsersEvent />
            </Pressable>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The text is given twice, as the plain `label` and as children that draw the total in its own
 * colour. Change both together.
 */
function CreateButton({ n, m, onPress }: { n: number; m: number; onPress(): void }) {
  return (
    <View style={[stylesEC.buttonAddUsers, local.bottom]}>
      <PrimaryButton testID="group-create" label={`Создать ${n} / ${m}`} width={units.W - 32} onPress={onPress}>
        <Text style={stylesEC.checkText}>
          {`Создать ${n}`}
          <Text style={local.total}>{` / ${m}`}</Text>
        </Text>
      </PrimaryButton>
    </View>
  );
}

/**
 * The marks live on the entries of `users` and `usersFind`, the selection in its own array here.
 * No effect keeps them in step, so each handler that changes one must set the other as well.
 */
export default function CreateGroupChat({ navigation, route }: ScreenProps<'CreateGroupChat'>) {
  const dispatch = useAppDispatch();
  // The next page is asked once the visible end is within 2 points of the content's end, for
  // instance at 998 of 1000.
  const list = useChatUsers({ slack: 2 });
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const { showNotification } = banner;
  const [selected, setSelected] = useState<ColleagueEntry[]>([]);
  const { users, usersFind, setUsers, setUsersFind } = list;

  // Only the list that was tapped gets a new mark; a twin entry in the other list keeps its own.
  // The setters replace the whole list with one worked out from this render's values, so a call
  // through an outdated `flipUser` would undo later marks.
  const flipUser = (id: Id, inResults: boolean) => {
    const picked = flipMark(inResults ? usersFind : users, selected, id);
    (inResults ? setUsersFind : setUsers)(() => picked.list);
    setSelected(picked.selected);
  };
  // One function for the life of the screen, acting on the lists as they stand: the rows drawn
  // do not change with every mark, only the one whose entry did.
  const flipNow = useRef(flipUser);
  // Without a dependency list this runs after every render. Otherwise the ref would go on holding
  // the first render's lists and selection.
  useEffect(() => {
    flipNow.current = flipUser;
  });
  // Goes through the ref so that the dependencies can stay empty; a captured `flipUser` would be
  // frozen at the first render.
  const onPressUser = useCallback((id: Id, inResults: boolean) => flipNow.current(id, inResults), []);
  const renderRight = useCallback(
    (entry: ColleagueEntry, inResults: boolean) => (
      <CheckBox checked={entry.checked === true} onPress={() => onPressUser(entry.id, inResults)} style={local.mark} testID={`mark-${idText(entry.id)}`} />
    ),
    [onPressUser],
  );

  // Replaces the selection instead of adding to it, so a colleague chosen from a search before
  // drops out: 11, then select all, leaves 1 to 10.
  const onPressSelectAll = useCallback(() => {
    const picked = selectAll(users);
    setUsers(() => picked.list);
    setSelected(picked.selected);
  }, [setUsers, users]);

  // A chip does not tell which list its entry came from, so both are searched for it. The updater
  // form works on the current lists without making them dependencies.
  const onRemoveChip = useCallback(
    (entry: ColleagueEntry) => {
      setUsers((entries) => unmarkEntry(entries, entry));
      setUsersFind((entries) => unmarkEntry(entries, entry));
      // Goes by id, so a colleague chosen in both lists loses both chips at once.
      setSelected((chosen) => withoutId(chosen, entry.id));
    },
    [setUsers, setUsersFind],
  );

  const onPressAddUsers = useCallback(() => {
    if (selected.length === 0) {
      showNotification(NOBODY_CHOSEN);
      return;
    }
    // The selection goes to the store before the move, because the naming step takes its members
    // from there and gets no route params.
    dispatch(setChatAddUsersList(selected));
    navigateTo(navigation, 'CreateGroupChatSetName');
  }, [dispatch, navigation, selected, showNotification]);

  // Chosen by the search text, not by `showsResults`, so the counter can already speak of the
  // results while the list is still drawn.
  const { n, m } = counter(users, usersFind, list.searchText);

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="create-group-chat"
      gestures
      banner={banner}
      isConnect={list.isConnect}
      header={<ScreenHeader title="Выбрать участников" onBack={() => navigation.goBack()} />}
    >
      <ChatUsersBlock
        list={list}
        navigation={navigation}
        route={route}
        keepListWhenBroken={false}
        above={selected.length > 0 ? <MemberStrip selected={selected} onRemove={onRemoveChip} /> : null}
        heading={
          <View style={stylesEC.titleContentView}>
            {list.showsResults ? (
              <Text style={stylesEC.titleContent}>Результаты поиска:</Text>
            ) : (
              <>
                <Text style={stylesEC.titleContent}>Ваши коллеги:</Text>
                <Pressable onPress={onPressSelectAll} testID="select-all" role="button" hitSlop={8}>
                  <Text style={stylesEC.titleContentSelectAll}>Выбрать всех</Text>
                </Pressable>
              </>
            )}
          </View>
        }
        renderRight={renderRight}
        onPressRow={onPressUser}
        below={<CreateButton n={n} m={m} onPress={onPressAddUsers} />}
      />
    </ScreenFrame>
  );
}

/**
 * `flexGrow: 0` keeps the horizontal ScrollView from taking the spare height, and `bottom` lays
 * the button over the content, 30 points above the lower edge.
 */
const local = StyleSheet.create({
  strip: { flexGrow: 0 },
  chip: { width: 50, marginRight: 16, paddingBottom: 4 },
  total: { color: colors.hairlineBlock },
  bottom: { position: 'absolute', bottom: 30 },
  mark: { marginRight: 0 },
});
