// The colleague list under the header of the two new-chat screens: the search box, the list or
// the search results, the failed-load block, the spinner, the offline view and the profile sheet.
// The screen gives what stands between the box and the list, a row's right end and a row's tap.
import { memo, useCallback, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { idText } from '@api/ids';
import type { Id } from '@api/records';
import type { StackNavigator } from '@app/navigation';
import { CompanionSheetView } from '@screens/shared/useCompanionSheet';
import NoConnectionScreen from '@screens/shared/NoConnectionScreen';
import { Search, SearchX } from '@ui/icons';
import { stylesAA, stylesEC, stylesHome, units } from '@ui/styles';
import { Avatar, ErrorSccreen, LoadingOverlay, TextField } from '@ui/widgets';
import { PagedList } from '@ui/widgets/PagedList';

import { SEARCH_MAX_LENGTH, shownColleagues } from './colleagueList';
import type { ChatUsers, ColleagueEntry } from './useChatUsers';

/** Scroll events come at most this often. */
const SCROLL_EVENT_MS = 16;
const byId = (entry: ColleagueEntry) => idText(entry.id);
const byPlace = (_entry: ColleagueEntry, index: number) => String(index);

/** Two pages drawn at once: the first scroll to the end already finds the second one drawn. */
const FIRST_ROWS = 20;

export interface ChatUsersBlockProps {
  list: ChatUsers;
  navigation: StackNavigator;
  route: { name: string; params?: object };
  /** While the first page has failed: true keeps the heading and the rows (the one-to-one screen). */
  keepListWhenBroken: boolean;
  /** Between the search box and the heading; hidden while the first page has failed. */
  above?: ReactNode;
  heading: ReactNode;
  /** Under the list; hidden while the first page has failed. */
  below?: ReactNode;
  /** A row's right end; kept stable by the screen, so that only rows whose entry changed are drawn again. */
  renderRight?: (entry: ColleagueEntry, inResults: boolean) => ReactNode;
  /** A tap on a row outside its avatar; `inResults` tells the search results from the list. Kept stable. */
  onPressRow(id: Id, inResults: boolean): void;
}

/** A row's avatar: none at all for a blank name without a photo. */
function ColleagueAvatar({ entry }: { entry: ColleagueEntry }) {
  const name = (entry.fullname ?? '').replace(/\s+/g, ' ').trim();
  if (!entry.photo && name === '') return <View style={local.noAvatar} />;
  return <Avatar user={{ photo: entry.photo, fullname: name, color: entry.color }} />;
}

interface RowProps {
  entry: ColleagueEntry;
  inResults: boolean;
  /** Its part of the test id: the id in the list, the position in the results (ids repeat there). */
  tag: string;
  renderRight?: (entry: ColleagueEntry, inResults: boolean) => ReactNode;
  onPressCompanion(id: Id): void;
  onPressRow(id: Id, inResults: boolean): void;
}

const ColleagueRow = memo(function ColleagueRow({ entry, inResults, tag, renderRight, onPressCompanion, onPressRow }: RowProps) {
  const prefix = inResults ? 'found' : 'colleague';
  return (
    <Pressable style={[stylesHome.person, local.row]} onPress={() => onPressRow(entry.id, inResults)} testID={`${prefix}-${tag}`}>
      <View style={stylesHome.personLeft}>
        <Pressable onPress={() => onPressCompanion(entry.id)} testID={`${prefix}-avatar-${tag}`} hitSlop={4}>
          <ColleagueAvatar entry={entry} />
        </Pressable>
        <View style={stylesHome.personView}>
          <Text style={stylesHome.personName}>{entry.fullname}</Text>
        </View>
      </View>
      {renderRight?.(entry, inResults) ?? null}
    </Pressable>
  );
});

function SearchBox({ text, onChange, onClear }: { text: string; onChange(text: string): void; onClear(): void }) {
  return (
    <View style={[stylesEC.searchView, local.search]}>
      <TextField
        testID="chat-users-search"
        value={text}
        onChangeText={onChange}
        placeholder="Поиск по имени и фамилии"
        maxLength={SEARCH_MAX_LENGTH}
        width={units.W - 32}
        right={
          text.length > 0 ? (
            <Pressable testID="chat-users-search-x" accessibilityLabel="Очистить" hitSlop={10} onPress={onClear}>
              <SearchX />
            </Pressable>
          ) : (
            <Search />
          )
        }
      />
    </View>
  );
}

function NobodyFound() {
  return (
    <View style={local.nobody} testID="chat-users-nobody">
      <Image source={require('../../assets/user.png')} style={local.nobodyPicture} resizeMode="contain" />
      <Text style={stylesAA.titleNoContent}>Никого не найдено</Text>
    </View>
  );
}

export function ChatUsersBlock({ list, navigation, route, keepListWhenBroken, above, heading, below, renderRight, onPressRow }: ChatUsersBlockProps) {
  const { isBroken, showsResults } = list;
  const { onPressCompanion } = list.companion;

  const renderColleague = useCallback(
    ({ item }: { item: ColleagueEntry }) => (
      <ColleagueRow entry={item} inResults={false} tag={idText(item.id)} renderRight={renderRight} onPressCompanion={onPressCompanion} onPressRow={onPressRow} />
    ),
    [onPressCompanion, onPressRow, renderRight],
  );
  const renderFound = useCallback(
    ({ item, index }: { item: ColleagueEntry; index: number }) => (
      <ColleagueRow entry={item} inResults tag={String(index)} renderRight={renderRight} onPressCompanion={onPressCompanion} onPressRow={onPressRow} />
    ),
    [onPressCompanion, onPressRow, renderRight],
  );

  if (!list.isConnect) return <NoConnectionScreen navigation={navigation} route={route} />;

  let rows: ReactNode = null;
  if (showsResults && !isBroken) {
    rows =
      list.usersFind && list.usersFind.length === 0 ? (
        <NobodyFound />
      ) : (
        <PagedList
          testID="chat-users-results"
          data={list.usersFind ?? []}
          // Results keep their repeats, so a row is known by its place.
          keyExtractor={byPlace}
          renderItem={renderFound}
          firstRows={FIRST_ROWS}
          keyboardShouldPersistTaps="handled"
          scrollEventMs={SCROLL_EVENT_MS}
          onScrollMetrics={list.onFindScroll}
          contentContainerStyle={local.rows}
        />
      );
  } else if (!isBroken || keepListWhenBroken) {
    rows = (
      <PagedList
        testID="chat-users-list"
        data={shownColleagues(list.users)}
        keyExtractor={byId}
        renderItem={renderColleague}
        firstRows={FIRST_ROWS}
        keyboardShouldPersistTaps="handled"
        scrollEventMs={SCROLL_EVENT_MS}
        onScrollMetrics={list.onListScroll}
        contentContainerStyle={local.rows}
        failure={isBroken ? { onRetry: list.reloadScreen } : null}
      />
    );
  } else {
    rows = <ErrorSccreen reloadScreen={list.reloadScreen} />;
  }

  const whole = !isBroken;
  return (
    <View style={local.fill}>
      {whole ? <SearchBox text={list.searchText} onChange={list.onChangeSearchText} onClear={list.onPressSearchX} /> : null}
      {whole ? above : null}
      {whole || keepListWhenBroken ? heading : null}
      <View style={local.fill}>{rows}</View>
      {whole ? below : null}
      {/* Under the header only: the back arrow stays usable while a load runs. */}
      <LoadingOverlay visible={list.loading && (whole || keepListWhenBroken)} />
      <CompanionSheetView sheet={list.companion} navigation={navigation} route={route} />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  // The last rows scroll clear of the group picker's bottom button.
  rows: { ...stylesEC.usersList, marginBottom: 0, paddingBottom: 100 },
  search: { paddingVertical: 10 },
  row: { paddingBottom: 12 },
  noAvatar: { width: 48, height: 48 },
  nobody: { alignItems: 'center', paddingTop: 40 },
  nobodyPicture: { width: 200, height: 150 },
});
