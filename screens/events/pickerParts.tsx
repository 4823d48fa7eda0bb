// The participant picker's pieces: the search field, the chosen strip, the heading, one
// candidate row and the bottom button with its counter.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { idText } from '@api/ids';
import type { Id, UserItem } from '@api/records';
import { CloseUsersEvent, Search, SearchX } from '@ui/icons';
import { colors, styles as shell, stylesEC, stylesHome, units } from '@ui/styles';
import { Avatar, CheckBox, PrimaryButton, TextField } from '@ui/widgets';

/**
 * The search field and the add button share this width, so they stay equally wide.
 */
const FIELD_WIDTH = units.W - 32;
/** The part of the counter from " / " on while someone is still unmarked. */
export const COUNTER_REST_COLOR = '#9BB5D0';
export const NOBODY_FOUND = 'Пользователи не найдены';

export interface SearchRowProps {
  /**
   * The text belongs to the caller; the row keeps no state of its own.
   */
  value: string;
  onChangeText(text: string): void;
  onPressSearchX(): void;
}

/**
 * A single character, even a blank, swaps the magnifier for the clear button. This looks at the
 * raw text, unlike `inSearchMode`, which trims it and asks for three characters, so the text can
 * be cleared before any search runs.
 */
export const SearchRow = memo(function SearchRow({ value, onChangeText, onPressSearchX }: SearchRowProps) {
  return (
    <View style={[stylesEC.searchView, local.searchView]}>
      <TextField
        testID="picker-search"
        value={value}
        onChangeText={onChangeText}
        width={FIELD_WIDTH}
        placeholder="Поиск по имени и фамилии"
        maxLength={100}
        autoCorrect={false}
        right={
          value !== '' ? (
            <Pressable testID="picker-search-x" role="button" accessibilityLabel="Очистить" hitSlop={8} onPress={onPressSearchX} style={local.searchMark}>
              <SearchX />
            </Pressable>
          ) : (
            <View testID="picker-search-mark" style={local.searchMark}>
              <Search />
            </View>
          )
        }
      />
    </View>
  );
});

export interface ChosenStripProps {
  users: readonly UserItem[];
  /** Hidden, it stays mounted: the first mark only shows it, which costs far less than building it. */
  visible: boolean;
  /**
   * Receives the id as the record holds it, not its text form; `flipMark` does that conversion
   * itself.
   */
  onPressUser(id: Id): void;
}

/** The chosen colleagues, newest first; the badge takes one out again. */
export const ChosenStrip = memo(function ChosenStrip({ users, visible, onPressUser }: ChosenStripProps) {
  // The index is part of the key because `markAll` copies the whole candidate list into the strip,
  // and a candidate may be listed twice: id 7 at places 0 and 1 gives "7-0" and "7-1" instead of a
  // clash.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[local.strip, visible ? null : local.hidden]}
      contentContainerStyle={stylesEC.usersListTop}
      testID="picker-strip"
    >
      {users.map((user, index) => (
        <ChosenCell key={`${idText(user.id)}-${index}`} user={user} onPressUser={onPressUser} />
      ))}
    </ScrollView>
  );
});

/**
 * The press closure is made inside the cell, so the strip can hand the same `onPressUser` to each
 * one and `memo` has only stable props to compare. Only the badge reacts to a press, not the
 * avatar.
 */
const ChosenCell = memo(function ChosenCell({ user, onPressUser }: { user: UserItem; onPressUser(id: Id): void }) {
  const id = idText(user.id);
  return (
    <View style={local.chosen} testID={`picker-chosen-${id}`}>
      <View style={stylesEC.personTop}>
        <Avatar user={user} />
        <Pressable testID={`picker-unchoose-${id}`} role="button" accessibilityLabel="Убрать" hitSlop={6} onPress={() => onPressUser(user.id)} style={stylesEC.closeUsersEvent}>
          <CloseUsersEvent />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Selecting everyone is offered only outside a search: `markAll` takes the whole candidate list,
 * not just the results on show.
 */
export const HeadingRow = memo(function HeadingRow({ searching, onPressSelectAll }: { searching: boolean; onPressSelectAll(): void }) {
  return (
    <View style={[stylesEC.titleContentView, local.heading]}>
      <Text style={stylesEC.titleContent}>{searching ? 'Результаты поиска:' : 'Ваши коллеги:'}</Text>
      {searching ? null : (
        <Pressable testID="picker-select-all" role="button" hitSlop={8} onPress={onPressSelectAll}>
          <Text style={stylesEC.titleContentSelectAll}>Выбрать всех</Text>
        </Pressable>
      )}
    </View>
  );
});

export interface PickerRowProps {
  user: UserItem;
  /**
   * A plain boolean rather than the set of marks: the set is replaced on every flip, and passing
   * it would redraw all rows.
   */
  checked: boolean;
  onPressUser(id: Id): void;
  onPressCompanion(id: Id): void;
}

/** One candidate: the avatar opens the profile, the rest of the row flips the mark. */
function PickerRowView({ user, checked, onPressUser, onPressCompanion }: PickerRowProps) {
  const id = idText(user.id);
  // The innermost pressable takes the touch, so a tap on the avatar opens the profile without
  // flipping the mark too. The checkbox makes the same call as the row.
  return (
    <Pressable testID={`picker-user-${id}`} onPress={() => onPressUser(user.id)} style={[stylesEC.person, local.row]}>
      <View style={stylesHome.personLeft}>
        <Pressable testID={`picker-avatar-${id}`} onPress={() => onPressCompanion(user.id)} hitSlop={4}>
          <Avatar user={user} />
        </Pressable>
        <View style={stylesHome.personView}>
          <Text style={stylesHome.personName} numberOfLines={2}>
            {user.fullname}
          </Text>
        </View>
      </View>
      <CheckBox checked={checked} onPress={() => onPressUser(user.id)} style={local.box} accessibilityLabel={user.fullname} testID={`picker-check-${id}`} />
    </Pressable>
  );
}

/**
 * The shallow comparison pays off because `flipMark` leaves the candidate objects alone; it also
 * needs both handlers to keep their identity between draws.
 */
export const PickerRow = memo(PickerRowView);

export interface AddButtonProps {
  onPress(): void;
  /**
   * Compared strictly with `total`, so both must count the same way. With three entries, one of
   * them a repeat, the marks hold two ids but `markedCount` gives 3, and the counter can still
   * reach "3 / 3".
   */
  marked: number;
  /** Null while the candidates are unknown: no counter. */
  total: number | null;
}

/** "Добавить" with the marked count over the total; the total goes white once everyone is marked. */
export const AddButton = memo(function AddButton({ onPress, marked, total }: AddButtonProps) {
  // Only null hides the counter. An empty candidate list shows "0 / 0", with the total in white
  // since the numbers are equal.
  return (
    <View style={[stylesEC.buttonAddUsers, local.buttonPlace]}>
      <PrimaryButton testID="picker-add" label="Добавить" width={FIELD_WIDTH} onPress={onPress}>
        <View style={local.button}>
          <Text style={shell.buttonText}>Добавить</Text>
          {total !== null ? (
            <Text style={local.counter} testID="picker-counter">
              <Text style={stylesEC.checkText}>{marked}</Text>
              <Text style={[stylesEC.checkText, { color: marked === total ? colors.white : COUNTER_REST_COLOR }]} testID="picker-counter-rest">
                {` / ${total}`}
              </Text>
            </Text>
          ) : null}
        </View>
      </PrimaryButton>
    </View>
  );
});

/**
 * `flexGrow: 0` stops the horizontal strip from taking spare height in a column. `searchMark`
 * stretches from top to bottom so that either icon is centred in the field, and `buttonPlace`
 * takes the button out of the layout flow, so it reserves no room for itself.
 */
const local = StyleSheet.create({
  searchView: { paddingVertical: 10 },
  searchMark: { position: 'absolute', right: 14, top: 0, bottom: 0, justifyContent: 'center' },
  strip: { flexGrow: 0 },
  hidden: { display: 'none' },
  chosen: { width: 60, paddingBottom: 20 },
  heading: { paddingVertical: 12, marginTop: 6 },
  row: { paddingVertical: 10 },
  box: { marginRight: 0 },
  buttonPlace: { position: 'absolute', bottom: 20, left: 0 },
  button: { flexDirection: 'row', alignItems: 'center' },
  counter: { marginLeft: 8 },
});
