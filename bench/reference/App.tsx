// The smallest app with the same start-up path as ours: the store restored through a
// persistence gate, the three font faces, a native stack. Its one screen marks its first mount.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { thunk } from 'redux-thunk';

import { BASELINES } from './baselines';

type Auth = { userData: { firstName?: string } | null; endRegister: boolean };

/**
 * Returns its state untouched for any action, so `userData` and `endRegister` differ from these
 * defaults only when the persistence layer merges in a stored copy.
 */
function auth(state: Auth = { userData: null, endRegister: false }): Auth {
  return state;
}

/**
 * A `timeout` of 0 turns off redux-persist's restore timer, so the gate in `App` waits for storage
 * to answer, however long that takes.
 */
const persisted = persistReducer({ key: 'root', storage: AsyncStorage, timeout: 0 }, combineReducers({ auth }));
const store = createStore(persisted, applyMiddleware(thunk));
/**
 * Restoring starts here, as the module loads, before `App` first renders.
 */
const persistor = persistStore(store);

function FirstScreen() {
  useEffect(() => {
    // The effect runs after the screen's first commit, and `App` mounts it only once store and
    // fonts have settled, so the mark covers both waits. The checks skip it where the runtime has
    // no `performance.mark`.
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('first-view');
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Добро пожаловать</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

function UnknownBaseline() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Нет такой страницы: {screenName}</Text>
    </View>
  );
}

// "?screen=NAME" opens that baseline (baselines.tsx) instead of the first screen, once its chunk
// is in; the plain address, which the start-up benchmark loads, shows the first screen alone and
// loads no baseline's code.
const screenName = typeof location !== 'undefined' ? new URLSearchParams(location.search).get('screen') : null;
/**
 * Three outcomes: no parameter gives null, `?screen=bare-input` gives that page's loader, and an
 * unlisted name such as `?screen=nope` gives undefined, which leads `Baseline` to
 * `UnknownBaseline`.
 */
const load = screenName === null ? null : BASELINES[screenName];
/**
 * `lazy` expects a module with a `default` export, while a loader resolves to the component
 * itself, hence the wrapper. Made once at module level: a new lazy type on each render would
 * remount the page and lose its state.
 */
const LazyBaseline = load ? lazy(async () => ({ default: await load() })) : null;

function Baseline() {
  if (!LazyBaseline) return <UnknownBaseline />;
  return (
    <Suspense fallback={null}>
      <LazyBaseline />
    </Suspense>
  );
}
/**
 * Tests `screenName`, not `load`, so a mistyped name shows the error page instead of passing for
 * the first screen.
 */
const baseline: ComponentType | null = screenName === null ? null : Baseline;

/**
 * Nothing is drawn until the store is restored and the fonts have loaded or failed; a font error
 * still lets the app open.
 */
export default function App() {
  const [loaded, error] = useFonts({
    'Tramis-Regular': Montserrat_400Regular,
    'Tramis-Bold': Montserrat_700Bold,
    'Tramis-Light': Montserrat_300Light,
  });
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        {loaded || error ? (
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {baseline ? (
                <Stack.Screen name={`baseline-${screenName}`} component={baseline} />
              ) : (
                <Stack.Screen name="Splash" component={FirstScreen} />
              )}
            </Stack.Navigator>
          </NavigationContainer>
        ) : null}
      </PersistGate>
    </Provider>
  );
}

/**
 * `fontFamily` must match a key given to `useFonts` in `App`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E4F1FA' },
  text: { fontFamily: 'Tramis-Regular', fontWeight: 'bold', fontSize: 26, lineHeight: 34, color: '#115CA8' },
});
