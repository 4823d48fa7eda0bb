// Test page: the footer on main screens of a real stack, drawn by react-native-web, for the
// browser flow and for a look at the bar and its add menu.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { RootStackParamList } from '../../app/routes';
import Footer, { type FooterScreen } from '../../screens/shared/Footer';
import { ScreenFrame } from '../../screens/shared/ScreenFrame';
import { rootReducer } from '../../state/reducers';
import { colors, fonts, surfaceStyle, surfaces, units } from '../../ui/styles';
import { ScreenHeader, useBanner } from '../../ui/widgets';

/**
 * The route names this page can show. Both tables below are records over this type, so adding a
 * name fails to type-check until it has a title and a tab.
 */
type Shown = 'Home' | 'Events' | 'Chats' | 'MyProfile' | 'Package' | 'EventCreate';
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Key order matters here: FooterApp registers the screens in this order, and the stack starts on
 * the first one, Home.
 */
const TITLES: Record<Shown, string> = {
  Home: 'Главная',
  Events: 'События',
  Chats: 'Чаты',
  MyProfile: 'Профиль',
  Package: 'Посылка',
  EventCreate: 'Новое событие',
};
/**
 * A screen without a tab of its own borrows one: Package passes Home to the footer, EventCreate
 * passes Events.
 */
const TAB_OF: Record<Shown, FooterScreen> = {
  Home: 'Home',
  Events: 'Events',
  Chats: 'Chats',
  MyProfile: 'MyProfile',
  Package: 'Home',
  EventCreate: 'Events',
};

/**
 * Each text also serves as its card's React key, so the entries must stay distinct.
 */
const CARDS = ['Командировка в Казань', 'Пикник у реки', 'Новости компании', 'Опрос о столовой', 'Достопримечательности'];

/**
 * One component draws every route, with route.name picking the title and the footer's tab. The
 * header gets a back handler only when the stack has a screen to return to, so the first screen
 * has none. isEventScreen is true on Events and otherwise undefined, never false; EventCreate gets
 * undefined too, though its tab is Events.
 */
function Main({ navigation, route }: NativeStackScreenProps<RootStackParamList, Shown>) {
  const banner = useBanner(undefined, 'eachText');
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      banner={banner}
      scroll
      contentStyle={local.content}
      header={<ScreenHeader title={TITLES[route.name]} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />}
      footer={
        <Footer
          navigation={navigation}
          screen={TAB_OF[route.name]}
          showNotification={banner.showNotification}
          isEventScreen={route.name === 'Events' || undefined}
        />
      }
    >
      <Text style={local.title} testID="page-title">
        {TITLES[route.name]}
      </Text>
      {CARDS.map((card) => (
        <View key={card} style={[surfaceStyle(surfaces.raisedCard), local.card]}>
          <Text style={local.cardText}>{card}</Text>
        </View>
      ))}
    </ScreenFrame>
  );
}

// The footer reads Home's slice from the store; here it holds the initial one, with no cities.
const store = createStore(rootReducer);

/**
 * The store provider wraps the navigator so that the footer on any screen can reach the store.
 * Main accepts only the routes in Shown, narrower than the navigator's full list, hence the cast
 * on component.
 */
function FooterApp() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {(Object.keys(TITLES) as Shown[]).map((name) => (
            <Stack.Screen key={name} name={name} component={Main as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/**
 * The 32 taken off the card width matches the content's 16 of padding on the left and right.
 */
const local = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  title: { fontFamily: fonts.bold, fontSize: 25, lineHeight: 29, color: colors.text, marginTop: 20, marginBottom: 10 },
  card: { width: units.W - 32, height: 110, marginTop: 16, padding: 16, justifyContent: 'flex-end' },
  cardText: { fontFamily: fonts.regular, fontSize: 17, lineHeight: 22, color: colors.text },
});

// As the app's own page: the window never scrolls, whatever hangs below its edge.
document.documentElement.style.overflow = 'hidden';
document.body.style.overflow = 'hidden';
// Registration has to come before the run call, which finds the component by the same 'Footer'
// key.
AppRegistry.registerComponent('Footer', () => FooterApp);
AppRegistry.runApplication('Footer', { rootTag: document.getElementById('root') });
