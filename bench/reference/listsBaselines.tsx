// Yardsticks of the paged lists opened ("?screen=opened-list&list=NAME"): each list's own rows in a
// plain FlatList (default windowing) that asks for the next page through the app's client when
// its end comes near, from the answers the benchmark stubs for both pages. "Открыть" mounts the
// list afresh (its first page asked anew), "Закрыть" unmounts it.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import { idText } from '@api/ids';
import type { Achievement, AssignmentCard, ChatItem, EventItem, InterviewItem, NewsItem, NotificationItem, UserItem } from '@api/records';
import type { StackNavigator } from '@app/navigation';
import { ChatListBlock } from '@screens/chats/kit/ChatListBlock';
import NotificationItemBlock from '@screens/chats/NotificationItemBlock';
import { NewsCard } from '@screens/community/NewsCard';
import { dayLabelAt } from '@screens/events/dayLabels';
import { EventRow } from '@screens/events/EventRow';
import InterviewItemBlock from '@screens/shared/InterviewItemBlock';
import { AchievmentItem } from '@screens/profile/AchievmentItem';
import { FriendItemBlock } from '@screens/profile/FriendItemBlock';
import { ArchiveCard } from '@screens/trips/ArchiveCard';
import { stylesChats } from '@ui/styles';
import { SwipeDeleteRow } from '@ui/widgets/lazyWidgets';

/** The page sizes our screens ask for where they send one. */
const ARCHIVE_PAGE = 10;
const NEWS_PAGE = 10;

type Page<T> = { rows: T[]; pageCount: number } | null;
type Row = { id: unknown };

const ignore = () => undefined;

/** Pages of one list: the first on mount, the next when the end comes near, one request at a time. */
function usePages<T extends Row>(load: (page: number) => Promise<Page<T>>) {
  const [rows, setRows] = useState<T[]>([]);
  const state = useRef({ page: 0, pageCount: 1, busy: false });
  const next = useCallback(() => {
    const now = state.current;
    if (now.busy || now.page >= now.pageCount) return;
    now.busy = true;
    void load(now.page + 1).then((answer) => {
      now.busy = false;
      if (!answer) return;
      now.page += 1;
      now.pageCount = answer.pageCount;
      setRows((old) => (now.page === 1 ? answer.rows : [...old, ...answer.rows]));
    });
  }, [load]);
  useEffect(next, [next]);
  return { rows, next };
}

interface BareListProps<T extends Row> {
  load(page: number): Promise<Page<T>>;
  renderRow(item: T, index: number, rows: readonly T[]): ReactElement;
  /** The margins our screen gives its rows. */
  inset?: 'page' | 'none';
}

function BareList<T extends Row>({ load, renderRow, inset = 'page' }: BareListProps<T>) {
  const { rows, next } = usePages(load);
  return (
    <FlatList
      testID="baseline-list"
      style={styles.page}
      contentContainerStyle={inset === 'page' ? styles.list : styles.edgeToEdge}
      data={rows}
      keyExtractor={(row) => idText(row.id as never)}
      renderItem={({ item, index }) => renderRow(item, index, rows)}
      onEndReached={next}
    />
  );
}

const loadEvents = async (page: number): Promise<Page<EventItem>> => {
  const answer = await ApiClient.getEvents('', page);
  return answer ? { rows: answer.events ?? [], pageCount: answer.pagination?.pageCount ?? 1 } : null;
};
const loadArchive = async (page: number): Promise<Page<AssignmentCard>> => {
  const answer = await ApiClient.getArchiveAssignment('', ARCHIVE_PAGE, page);
  return answer ? { rows: answer.items ?? [], pageCount: answer.pagination?.pageCount ?? 1 } : null;
};
const loadNotifications = async (page: number): Promise<Page<NotificationItem>> => {
  const answer = await ApiClient.getNotifications('', page);
  return answer ? { rows: answer.items ?? [], pageCount: answer.pagination?.pageCount ?? 1 } : null;
};
const loadNews = async (page: number): Promise<Page<NewsItem>> => {
  const answer = await ApiClient.getNews('', page, NEWS_PAGE);
  return answer ? { rows: answer.news ?? [], pageCount: answer.pagination?.pageCount ?? 1 } : null;
};
// The chat list comes whole, in one answer.
const loadChats = async (): Promise<Page<ChatItem>> => {
  const answer = (await ApiClient.getChats('')) as { items?: ChatItem[] } | undefined;
  return answer && Array.isArray(answer.items) ? { rows: answer.items, pageCount: 1 } : null;
};

// The lists that come whole.
const loadPolls = async (): Promise<Page<InterviewItem>> => {
  const answer = await ApiClient.getAllInterview('');
  return answer ? { rows: Array.isArray(answer.poll) ? answer.poll : [], pageCount: 1 } : null;
};
const loadFriends = async (): Promise<Page<UserItem>> => {
  const answer = await ApiClient.getFriendList('');
  return Array.isArray(answer) ? { rows: answer, pageCount: 1 } : null;
};
// Achievements carry no id; the benchmark's stub gives each one.
const loadAchievements = async (): Promise<Page<Achievement & Row>> => {
  const answer = await ApiClient.getAchievments('').catch(() => undefined);
  return answer ? { rows: (answer.achievement ?? []) as (Achievement & Row)[], pageCount: 1 } : null;
};

function EventsList() {
  return (
    <BareList
      load={loadEvents}
      renderRow={(item, index, rows) => <EventRow event={item} label={dayLabelAt(rows, index)} onOpen={ignore} onJoin={ignore} onLeave={ignore} />}
    />
  );
}

function ArchiveList() {
  const navigation = useNavigation() as StackNavigator;
  return <BareList load={loadArchive} renderRow={(item) => <ArchiveCard trip={item} navigation={navigation} />} />;
}

function NotificationsList() {
  return (
    <BareList
      load={loadNotifications}
      inset="none"
      renderRow={(item) => (
        <SwipeDeleteRow chatId={item.id} openModalDelete={ignore} getChatId={ignore} testID="notification-swipe">
          <NotificationItemBlock item={item} onPressItem={ignore} onPressCongratulate={ignore} />
        </SwipeDeleteRow>
      )}
    />
  );
}

function NewsList() {
  return <BareList load={loadNews} renderRow={(item) => <NewsCard item={item} onOpen={ignore} />} />;
}

// The chat kit draws its rows only as a block: a block of one row each, its room under the list
// taken back.
function ChatsList() {
  return (
    <BareList
      load={loadChats}
      inset="none"
      renderRow={(item) => (
        <View style={styles.chatRow}>
          <ChatListBlock data={[item]} openModalDelete={ignore} getChatId={ignore} onPressItem={ignore} userData={null} />
        </View>
      )}
    />
  );
}

function PollsList() {
  const navigation = useNavigation() as StackNavigator;
  return <BareList load={loadPolls} inset="none" renderRow={(item) => <InterviewItemBlock item={item} isCarousel={false} navigation={navigation} />} />;
}

function FriendsList() {
  return <BareList load={loadFriends} renderRow={(item) => <FriendItemBlock item={item} onPress={ignore} />} />;
}

function AchievementsList() {
  return <BareList load={loadAchievements} renderRow={(item, index) => <AchievmentItem item={item} testID={`achievement-${index}`} />} />;
}

const LISTS: Readonly<Record<string, () => ReactElement>> = {
  events: EventsList,
  archive: ArchiveList,
  notifications: NotificationsList,
  news: NewsList,
  chats: ChatsList,
  polls: PollsList,
  friends: FriendsList,
  achievements: AchievementsList,
};

function OpenedList() {
  const name = typeof location !== 'undefined' ? (new URLSearchParams(location.search).get('list') ?? '') : '';
  const List = LISTS[name];
  const [round, setRound] = useState(0);
  const [open, setOpen] = useState(false);
  const reopen = useCallback(() => {
    setRound((n) => n + 1);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  // Our lists open over Home, whose footer has brought the swiped rows' chunk in: here it comes
  // before the buttons, so both lists draw their rows whole in the measured window.
  const [rowsCode, setRowsCode] = useState(false);
  useEffect(() => {
    void SwipeDeleteRow.preload().then(() => setRowsCode(true));
  }, []);
  if (!List) return <Text>Нет такого списка: {name}</Text>;
  if (!rowsCode) return null;
  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        <Pressable testID="baseline-list-open" role="button" onPress={reopen} style={styles.button}>
          <Text>Открыть</Text>
        </Pressable>
        <Pressable testID="baseline-list-close" role="button" onPress={close} style={styles.button}>
          <Text>Закрыть</Text>
        </Pressable>
      </View>
      {open ? <List key={round} /> : null}
    </View>
  );
}

export const LISTS_BASELINES: Readonly<Record<string, ComponentType>> = {
  'opened-list': OpenedList,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4F1FA' },
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 120 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { height: 40, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  edgeToEdge: { paddingBottom: 120 },
  chatRow: { marginBottom: -stylesChats.list.marginBottom },
});
