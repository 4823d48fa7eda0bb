// "Друзья": the employee's friends, narrowed by the filter sheet; a tap opens the colleague's
// profile sheet, and every close of it loads the list again with the filters last applied.
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { UserItem } from '@api/records';
import type { ScreenProps } from '@app/routes';
import UserDetail from '@screens/shared/UserDetail';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { FilterButton } from '@ui/widgets/FilterButton';
import { SPINNER_COLOR } from '@ui/styles';
import { EmptyState, ErrorSccreen, ScreenHeader } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import { FriendFilterBlock } from './FriendFilterBlock';
import { FriendItemBlock } from './FriendItemBlock';
import { useFriendList } from './useFriendList';

export const NO_FRIENDS_TEXT = 'Друзей не найдено';

/**
 * The list needs string keys, so the id is turned into text; it must be unique among the friends.
 */
const friendKey = (friend: UserItem) => String(friend.id);

export default function FriendsScreen({ navigation, route }: ScreenProps<'FriendsScreen'>) {
  const list = useFriendList();
  const modalRefFilter = useRef<SheetHandle | null>(null);
  const modalRefCompanion = useRef<SheetHandle | null>(null);
  // Taken out of `list` so that the hooks below depend on these two values and not on the whole
  // object.
  const { openings, openFriend } = list;
  // This callback and `renderFriend` keep their identity while `openFriend` keeps its own, which
  // lets the memoised rows skip a redraw when only a sheet or the spinner changes.
  const onPressFriend = useCallback((friend: UserItem) => void openFriend(friend), [openFriend]);
  const renderFriend = useCallback<ListRenderItem<UserItem>>(({ item }) => <FriendItemBlock item={item} onPress={onPressFriend} />, [onPressFriend]);

  // The profile sheet is mounted only once a friend is selected, so it cannot be opened straight
  // from the tap: the effect runs after the render, when the ref is set. It follows a number and
  // not the friend, so a further opening of the same friend fires it too. At 0 nothing opens.
  useEffect(() => {
    if (openings > 0) modalRefCompanion.current?.open();
  }, [openings]);

  let body;
  // The order decides what shows: an error hides the spinner, and the spinner hides an older list,
  // so rows of the previous filter are not seen during a load. The retry passes no values and so
  // asks for all friends, whatever the sheet still shows.
  if (list.isError) body = <ErrorSccreen reloadScreen={() => void list.loadFriendList()} />;
  else if (list.loading) {
    body = (
      <View style={local.centre}>
        <ActivityIndicator testID="friends-spinner" size="large" color={SPINNER_COLOR} />
      </View>
    );
  } else if (list.friends.length > 0) {
    body = (
      <FlatList
        testID="friends-list"
        data={list.friends}
        keyExtractor={friendKey}
        renderItem={renderFriend}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={local.list}
      />
    );
  } else body = <EmptyState title={NO_FRIENDS_TEXT} testID="friends-empty" />;

  // The sheets go in as `overlays`, apart from `body`, so swapping the list for a spinner or an
  // error does not unmount them and the filter keeps its choice. The filter button is disabled
  // without a connection. `UserDetail` gets `reloadWithStoredFilters`, while the filter block
  // passes its own values to `loadFriendList`.
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="friends-screen"
      gestures
      isConnect={list.isConnect}
      header={
        <ScreenHeader
          title="Друзья"
          onBack={() => navigation.goBack()}
          right={
            <FilterButton testID="friends-filter-button" disabled={!list.isConnect} onPress={() => modalRefFilter.current?.open()} />
          }
        />
      }
      overlays={
        <>
          <FriendFilterBlock
            modalRefFilter={modalRefFilter}
            cityList={list.cityList}
            branchList={list.branchList}
            onPress={(city, branch) => void list.loadFriendList(city, branch)}
          />
          {list.selected ? (
            <UserDetail
              modalRefCompanion={modalRefCompanion}
              companionSelectData={list.selected}
              onPress={list.reloadWithStoredFilters}
              navigation={navigation}
              route={route}
            />
          ) : null}
        </>
      }
    >
      {body}
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 30 },
});
