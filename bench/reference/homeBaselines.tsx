// Yardsticks for Home's redraw and its trips swipe: the blocks Home draws, mounted without Home.
// Each page loads `main` through the app's client (the benchmark stubs the answer the same way for
// both apps) into a store of its own with the app's homeScreen reducer, and exposes that store as
// `globalThis.__velmoraStore`, so a benchmark dispatches into it exactly as into the app's.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { ApiClient } from '@api/client';
import type { Id, MainData } from '@api/records';
import type { StackNavigator } from '@app/navigation';
import AssignmentsCarouselHome from '@screens/home/AssignmentsCarouselHome';
import AttractionsHomeScreenCarousel from '@screens/shared/AttractionsHomeScreenCarousel';
import CarouselHomeScreen from '@screens/shared/CarouselHomeScreen';
import { CompanionRows } from '@ui/widgets/CompanionRows';
import InterviewHomeScreenCarousel from '@screens/home/InterviewHomeScreenCarousel';
import { NewsBlock } from '@screens/home/NewsBlock';
import { SectionTitle } from '@ui/widgets/SectionTitle';
import { setMain } from '@state/actions';
import { homeScreen } from '@state/reducers/homeScreen';
import type { HomeScreenState } from '@state/types';

const reducer = combineReducers({ homeScreen });
type State = ReturnType<typeof reducer>;

/** A store holding only the homeScreen slice, reachable from the page. */
function pageStore() {
  const store = createStore(reducer);
  (globalThis as { __velmoraStore?: typeof store }).__velmoraStore = store;
  return store;
}

/** The record of `homeScreen.main` when it is Home's data (not a refusal or a failure). */
const mainOf = (slice: HomeScreenState): MainData | null => {
  const main = slice.main;
  return main && typeof main === 'object' && 'myCity' in main ? (main as MainData) : null;
};

/** `main` fetched once, as Home's mount does, into the page's store. */
function useLoadedMain(): { slice: HomeScreenState; main: MainData | null } {
  const dispatch = useDispatch();
  const slice = useSelector((state: State) => state.homeScreen);
  useEffect(() => {
    void ApiClient.getMainData('').then((answer) => dispatch(setMain(answer)));
  }, [dispatch]);
  return { slice, main: mainOf(slice) };
}

const USER = { id: 1 };
const nothing = () => undefined;

function CityBlocks() {
  const navigation = useNavigation() as unknown as StackNavigator;
  const { slice, main } = useLoadedMain();
  const onPressCompanion = useCallback((id: Id) => void id, []);
  if (!main) return null;
  const city = main.myCity;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-blocks">
      <View style={styles.block}>
        <SectionTitle title="События" count={city.eventsTotalCount} link={{ text: 'Все события', onPress: nothing }} />
        <View style={styles.strip}>
          <CarouselHomeScreen
            navigation={navigation}
            data={city.events}
            refreshMain={nothing}
            showNotification={nothing}
            onPressCompanion={onPressCompanion}
            userData={USER}
          />
        </View>
      </View>
      <View style={styles.block}>
        <AttractionsHomeScreenCarousel cityId={city.cityId} homeScreen={slice} navigation={navigation} />
      </View>
      <View style={styles.block}>
        <SectionTitle title="Со мной в городе" count={city.companionsTotalCount} />
        <View style={styles.rows}>
          <CompanionRows
            users={city.companions.users}
            onPressCompanion={onPressCompanion}
            onPressChatCompanion={onPressCompanion}
            blankNameDisabled
          />
        </View>
      </View>
      <View style={styles.block}>
        <NewsBlock news={main.news} navigation={navigation} />
      </View>
      <View style={styles.block}>
        <InterviewHomeScreenCarousel homeScreen={slice} navigation={navigation} />
      </View>
    </ScrollView>
  );
}

function TripsCarousel() {
  const navigation = useNavigation() as unknown as StackNavigator;
  const { main } = useLoadedMain();
  // The carousel alone: the slide it reports is taken without a redraw of the page.
  const current = useRef(0);
  const currentSet = useCallback((index: number) => {
    current.current = index;
  }, []);
  if (!main) return null;
  return (
    <View style={styles.page} testID="trips-carousel-page">
      <AssignmentsCarouselHome data={main.assignments} navigation={navigation} currentSet={currentSet} openCreateAssignments={nothing} />
    </View>
  );
}

/** One store per page, made when the page is first drawn. */
function withPageStore(Page: ComponentType) {
  return function StoredPage() {
    const [store] = useState(pageStore);
    return (
      <Provider store={store}>
        <Page />
      </Provider>
    );
  };
}

export const HomeBlocks = withPageStore(CityBlocks);
export const TripsCarouselAlone = withPageStore(TripsCarousel);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E4F1FA' },
  content: { paddingTop: 10, paddingBottom: 120 },
  block: { marginTop: 30 },
  strip: { marginTop: 16 },
  rows: { paddingHorizontal: 16 },
});
