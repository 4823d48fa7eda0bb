// Test page: the screen kit as a screen composes it, drawn by react-native-web in a real stack,
// for the browser flow and for a look at each piece.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../../screens/shared/ScreenFrame';
import { ArrowBottomBlue, ArrowTopBlue, FilterArchive } from '../../ui/icons';
import { colors, fonts, units } from '../../ui/styles';
// The dialog, the sheets, the HTML view and the link text as screens import them: the browser's
// versions, fetched on first drawing.
import {
  CheckBox,
  CommentMenuBlock,
  EmptyState,
  FieldShell,
  PasswordField,
  PhoneField,
  PrimaryButton,
  ScreenHeader,
  TextField,
  useBanner,
} from '../../ui/widgets';
import { DateField } from '../../ui/widgets/DateField';
import { HtmlView, LinkText, SlideDialog } from '../../ui/widgets/lazyWidgets';
import { ChooserSheet, ContentSheet, type SheetHandle } from '../../ui/widgets/sheets';
import { TypeChips } from '../../ui/widgets/TypeChips';

// Written as another user might: a script, an event attribute, a javascript: link, a data: picture.
const HOSTILE_HTML =
  '<h3>Пикник у реки</h3><p>Сбор у <b>главного входа</b> в 10:00.<script>window.__pwned = 1</script></p>' +
  '<ul><li>пледы</li><li>мяч</li></ul>' +
  '<p><img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned = 3">ловушка</a> ' +
  '<a href="https://velmora.ru/events/7">подробности</a></p><img src="data:image/png;base64,AAAA">';

/**
 * Keys are strings and don't follow the order of the rows. The browser flow picks the row 'city-7'
 * and expects the label of key '7' in the field.
 */
const CITIES = [
  { key: '3', label: 'Казань' },
  { key: '1', label: 'Москва' },
  { key: '7', label: 'Самара' },
  { key: '9', label: 'Санкт-Петербург' },
];

/**
 * Ids are numbers here, unlike the city keys, and the active types in `Kit` are kept as numbers
 * too.
 */
const TYPES = [
  { id: 1, name: 'Спорт' },
  { id: 2, name: 'Кино' },
  { id: 3, name: 'Музеи' },
  { id: 4, name: 'Настольные игры' },
];

/**
 * `undefined` means the screen takes no parameters; a route added to the stack needs its entry
 * here for its props to be typed.
 */
type KitRoutes = { Kit: undefined };
/**
 * Created once at module level. Made inside a component, it would be a new navigator type on each
 * render, and the screen would remount and lose its state.
 */
const Stack = createNativeStackNavigator<KitRoutes>();
/**
 * The width left between the 16-point side paddings of `local.content`. If `units.W` is 390, a
 * field is 358 wide, each date in the filter is (358 - 30) / 2 = 164, and the day field is 228
 * beside a 115 wide time field, which leaves 15 between them.
 */
const FIELD = units.W - 32;

/**
 * Gives each group of widgets a heading and the space above it, so the parts of the long page can
 * be told apart.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={local.section}>
      <Text style={local.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Holds the state of the whole page and passes it down to controlled widgets. The scrolling
 * content sits in ScreenFrame's children, while the dialog and both sheets go in through
 * `overlays`, apart from the content they cover. Buttons in the content and the header open them:
 * the dialog by state, the sheets through their refs. The HTML and link samples are constant, so
 * what they draw doesn't depend on earlier presses. Several handlers do nothing on purpose of the
 * display: typing in the title, for instance, changes no state here.
 */
function Kit({ navigation, route }: NativeStackScreenProps<KitRoutes, 'Kit'>) {
  // One banner object serves both sides: the frame receives it to display, and the back button and
  // the banner button call `showNotification` on it. Back therefore shows a message instead of
  // leaving the page.
  const banner = useBanner(undefined, 'eachText');
  // Sheets are opened and closed by calls on their handles, not by a `visible` prop. A handle is
  // null until its sheet has mounted, hence the optional calls; a press before that does nothing.
  const chooser = useRef<SheetHandle>(null);
  const filter = useRef<SheetHandle>(null);
  // Unlike the sheets, the dialog follows state. Both of its buttons only set this to false, so
  // confirming the deletion removes nothing.
  const [dialog, setDialog] = useState(false);
  // Holds the option's key, not its label; null means no choice yet. The arrow in the field
  // depends on it as well: it points down before a choice and up after one.
  const [city, setCity] = useState<string | null>(null);
  // Starts with one active type so that both looks of a chip are visible at once. Pressing chip 4
  // turns [2] into [2, 4].
  const [types, setTypes] = useState<number[]>([2]);
  const [consent, setConsent] = useState(false);
  // Kept here because PhoneField is given both value and setter, while the title, password and
  // comment fields receive no value from this page.
  const [phone, setPhone] = useState('');
  // Shared by the day field and the start of the filter's period: picking 15 May in one shows it
  // in the other. It is also the earliest date allowed for the period's end; while it is null, no
  // minimum is passed.
  const [day, setDay] = useState<Date | null>(null);
  // Separate from `day`, so confirming a time leaves the chosen date alone, even though both are
  // Date values.
  const [time, setTime] = useState<Date | null>(null);
  // Set by the first press on the save button and not reset on this page, so the busy look stays
  // for inspection until a reload.
  const [busy, setBusy] = useState(false);
  // Key '7' gives 'Самара'. With no choice, or a key missing from the list, the prompt is shown
  // instead.
  const cityLabel = CITIES.find((c) => c.key === city)?.label ?? 'Выберите город';

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      gestures
      scroll
      keyboard
      banner={banner}
      contentStyle={local.content}
      header={
        <ScreenHeader
          title="Создание командировки"
          onBack={() => banner.showNotification('Назад')}
          right={
            <Pressable testID="open-filter" role="button" accessibilityLabel="Фильтр" onPress={() => filter.current?.open()}>
              <FilterArchive />
            </Pressable>
          }
        />
      }
      overlays={
        <>
          <SlideDialog
            visible={dialog}
            lines={['Вы действительно хотите удалить командировку ?']}
            buttons={[
              { label: 'Отмена', onPress: () => setDialog(false), testID: 'dialog-cancel' },
              { label: 'Удалить', kind: 'destructive', onPress: () => setDialog(false), testID: 'dialog-delete' },
            ]}
          />
          <ChooserSheet
            ref={chooser}
            title="Выберите город"
            options={CITIES}
            selectedKey={city}
            testID="city"
            onSelect={(option) => {
              // The choice is stored before the sheet is told to close, so the field behind it can
              // already show the new city as the sheet slides away.
              setCity(option.key);
              chooser.current?.close();
            }}
          />
          <ContentSheet ref={filter} title="Фильтр" testID="filter" contentStyle={local.sheetContent}>
            <Text style={local.label}>Тип события</Text>
            <TypeChips
              types={TYPES}
              activeIds={types}
              onPress={(id) => setTypes((list) => (list.includes(Number(id)) ? list.filter((t) => t !== id) : [...list, Number(id)]))}
            />
            <Text style={local.label}>Период</Text>
            <View style={local.pair}>
              <DateField testID="filter-start" value={day} onConfirm={setDay} width={(FIELD - 30) / 2} />
              <Text style={local.dash}>-</Text>
              <DateField testID="filter-end" value={null} minimumDate={day ?? undefined} onConfirm={() => undefined} width={(FIELD - 30) / 2} />
            </View>
            <PrimaryButton testID="filter-apply" label="Применить" width={FIELD} onPress={() => filter.current?.close()} style={local.gap} />
          </ContentSheet>
        </>
      }
    >
      <Section title="Поля">
        <TextField testID="field-title" width={FIELD} placeholder="Название события" maxLength={160} onChangeText={() => undefined} />
        <PasswordField testID="field-password" width={FIELD} placeholder="Пароль" onChangeText={() => undefined} outerStyle={local.gap} />
        <PhoneField testID="field-phone" width={FIELD} value={phone} setValue={setPhone} outerStyle={local.gap} />
        <TextField testID="field-comment" width={FIELD} height={80} multiline placeholder="Комментарии" onChangeText={() => undefined} outerStyle={local.gap} />
        <FieldShell width={FIELD} outerStyle={local.gap}>
          <Pressable testID="field-city" role="button" onPress={() => chooser.current?.open()} style={local.cityField}>
            <Text style={local.cityText} numberOfLines={1}>
              {cityLabel}
            </Text>
            {city === null ? <ArrowBottomBlue /> : <ArrowTopBlue />}
          </Pressable>
        </FieldShell>
        <View style={[local.pair, local.gap]}>
          <DateField testID="field-day" value={day} onConfirm={setDay} width={FIELD - 130} />
          <DateField testID="field-time" mode="time" value={time} onConfirm={setTime} width={115} />
        </View>
        <View style={[local.consent, local.gap]}>
          <CheckBox testID="field-consent" checked={consent} onPress={() => setConsent(!consent)} />
          <Text style={local.consentText}>Я даю свое согласие на обработку персональных данных</Text>
        </View>
      </Section>

      <Section title="Кнопки">
        <PrimaryButton testID="button-save" label="Сохранить" width={FIELD} busy={busy} onPress={() => setBusy(true)} />
        <PrimaryButton testID="button-delete" label="Удалить командировку" variant="destructive" width={FIELD} onPress={() => setDialog(true)} style={local.gap} />
        <PrimaryButton testID="button-banner" label="Показать баннер" glowing={false} width={FIELD} onPress={() => banner.showNotification('Заполнены не все поля для создания командировки')} style={local.gap} />
      </Section>

      <Section title="Текст от других">
        <HtmlView html={HOSTILE_HTML} contentWidth={FIELD} />
        <LinkText style={local.body} text="Пишите на hr@velmora.ru или звоните +7 912 123-45-67, правила на https://velmora.ru/faq" />
      </Section>

      <Section title="Оценка">
        <View style={local.commentBlock} testID="comment-block">
          <CommentMenuBlock commentCount={5} checkLike />
        </View>
      </Section>

      <View style={local.empty}>
        <EmptyState
          picture={require('../../assets/ops.png')}
          title="Здесь пока пусто"
          text="Завершенные командировки появятся в архиве"
          button={{ label: 'Создать событие', onPress: () => undefined, testID: 'empty-button' }}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The action sheet provider is outermost, so its context reaches every screen of the stack. The
 * navigator's own header is off because `Kit` draws a ScreenHeader; with both, the page would have
 * two.
 */
function KitApp() {
  return (
    <ActionSheetProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Kit" component={Kit} />
        </Stack.Navigator>
      </NavigationContainer>
    </ActionSheetProvider>
  );
}

/**
 * Layout of this page only; fonts and colours come from the shared styles so the kit looks as it
 * does on a screen. The 16-point side padding in `content` and the 32 taken off in `FIELD` belong
 * together: change one and the fields no longer fill the row.
 */
const local = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  section: { marginTop: 20 },
  sectionTitle: { fontFamily: fonts.regular, fontWeight: 'bold', fontSize: 17, lineHeight: 22, color: colors.text, marginBottom: 12 },
  gap: { marginTop: 14 },
  pair: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dash: { fontSize: 15, color: colors.text },
  cityField: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  cityText: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  consent: { flexDirection: 'row', alignItems: 'center' },
  consentText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, lineHeight: 18, color: colors.grey },
  body: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 20, color: colors.text, marginTop: 10 },
  label: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 18, color: colors.fieldTitle, marginTop: 10, marginBottom: 8 },
  sheetContent: { paddingHorizontal: 16, paddingBottom: 30 },
  commentBlock: { backgroundColor: colors.background, paddingVertical: 4 },
  empty: { height: 520 },
});

// Registration takes a function that returns the component, and the name has to match the one run
// on the next line.
AppRegistry.registerComponent('Kit', () => KitApp);
// Draws into the element with id "root", the same one the browser flow searches for scripts, links
// and images.
AppRegistry.runApplication('Kit', { rootTag: document.getElementById('root') });
