// "Мои достижения": the employee's header and achievements, loaded once when the screen opens,
// again from the error placeholder and after a trip was created from the footer.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@api/client';
import type { Achievement, AchievementProfile } from '@api/records';
import type { ScreenProps } from '@app/routes';
import Footer from '@screens/shared/Footer';
import { useLatestAnswer } from '@screens/shared/latestAnswer';
import { rowKeys } from '@screens/shared/rowKeys';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { session } from '@state/session';
import { BANNER_DURATION_MS, SPINNER_COLOR, colors, fonts } from '@ui/styles';
import { EmptyState, ErrorSccreen, ScreenHeader, useBanner } from '@ui/widgets';

import { AchievmentItem } from './AchievmentItem';
import { AchievmentsUserDataBlock } from './AchievmentsUserDataBlock';

/** Room under the last row, so that it scrolls clear of the footer. */
const FOOTER_ROOM = 100;

export function AchievmentEmptyBlock() {
  return <EmptyState testID="achievements-empty" picture={require('../../assets/achievmentsImage.png')} title={'Пока что у вас нет\nни одного достижения'} />;
}

export default function AchievmentsScreen({ navigation, route }: ScreenProps<'AchievmentsScreen'>) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [data, setData] = useState<AchievementProfile | null>(null);
  const banner = useBanner(BANNER_DURATION_MS, 'eachText');
  const network = useNetworkCheck();
  const latest = useLatestAnswer();
  const mounted = useRef(true);

  const loadScreen = useCallback(async () => {
    setFailed(false);
    setLoading(true);
    // Offline: the loading flag stays, the offline view shows and nothing is asked.
    if (!(await network.check())) return;
    let answer: AchievementProfile | undefined;
    let ok = true;
    try {
      const applied = await latest.run(
        async () => ApiClient.getAchievments(await session.authKey()),
        (value) => {
          answer = value ?? undefined;
        },
      );
      // A newer load has begun: it draws the outcome.
      if (!applied) return;
    } catch {
      ok = false;
    }
    if (!mounted.current) return;
    // A failed load keeps what an earlier one brought; the placeholder shows over it.
    if (ok && answer) setData(answer);
    else setFailed(true);
    setLoading(false);
  }, [network, latest]);

  useEffect(() => {
    mounted.current = true;
    // The load's first flags equal the initial state, so this render cascades into nothing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadScreen();
    return () => {
      mounted.current = false;
    };
    // Once per mount: the screen does not reload when it comes back to the front.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={local.centre}>
        <ActivityIndicator testID="achievements-loading" size="large" color={SPINNER_COLOR} />
      </View>
    );
  } else if (failed || !data) {
    body = <ErrorSccreen reloadScreen={() => void loadScreen()} />;
  } else {
    body = <AchievmentsList data={data} />;
  }

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={<ScreenHeader title="Мои достижения" onBack={() => navigation.goBack()} />}
      isConnect={network.isConnect}
      banner={banner}
      gestures
      footer={
        <Footer
          navigation={navigation}
          screen="Home"
          homeScreen={route.params?.homeScreen}
          showNotification={banner.showNotification}
          refreshScreen={loadScreen}
        />
      }
    >
      {body}
    </ScreenFrame>
  );
}

const renderAchievment: ListRenderItem<Achievement> = ({ item, index }) => <AchievmentItem item={item} testID={`achievement-${index}`} />;

/** The header block, then the achievements in the order received; only those near the window are drawn. */
function AchievmentsList({ data }: { data: AchievementProfile }) {
  const list = useMemo(() => (Array.isArray(data.achievement) ? data.achievement : []), [data]);
  // Achievements carry no id: each is known by its title.
  const keys = useMemo(() => rowKeys(list, (item) => item.title), [list]);
  const keyOf = useCallback((_item: Achievement, index: number) => keys[index], [keys]);
  const header = (
    <>
      <AchievmentsUserDataBlock user={data} />
      {list.length > 0 ? (
        <View style={local.titleRow}>
          <Text style={local.title}>Достижения</Text>
          <Text style={local.count}>{list.length}</Text>
        </View>
      ) : null}
    </>
  );
  return (
    <FlatList
      testID="achievements-list"
      data={list}
      keyExtractor={keyOf}
      renderItem={renderAchievment}
      ListHeaderComponent={header}
      ListEmptyComponent={AchievmentEmptyBlock}
      ListFooterComponent={list.length > 0 ? <View style={local.room} /> : null}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={local.list}
    />
  );
}

const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, flexGrow: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 20 },
  title: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 23, color: colors.text },
  count: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 19, color: colors.text },
  room: { height: FOOTER_ROOM },
});
