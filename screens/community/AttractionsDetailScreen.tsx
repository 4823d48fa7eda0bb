// "Достопримечательность": one sight in full, and the user's own rating of it.
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Image, ImageBackground, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { ApiClient } from '@api/client';
import type { AttractionDetail } from '@api/records';
import type { ScreenProps } from '@app/routes';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { useNetworkCheck } from '@screens/shared/useNetworkCheck';
import { useSubmit } from '@screens/shared/useSubmit';
import { session } from '@state/session';
import { StarRating } from '@ui/icons';
import { SPINNER_COLOR, Surface, colors, textStyle } from '@ui/styles';
import { ErrorSccreen, PrimaryButton, ScreenHeader } from '@ui/widgets';
import type { SheetHandle } from '@ui/widgets/sheets';

import { AttractionsRateModal } from './AttractionsRateModal';
import { AttractionSuccessRate } from './AttractionSuccessRate';
import { useScreenState } from './pollsState';
import { shownRating } from './sightsParts';

const PLACEHOLDER = require('../../assets/backPoint.png') as ImageSourcePropType;
/**
 * Sizes both the SVG and the view around it, so the type name keeps its place while the icon loads
 * or when it fails.
 */
const TYPE_ICON = 20;
// A type icon that cannot be fetched leaves the chip with the name alone: nothing is reported.
const quiet = () => undefined;

/**
 * What the screen draws from. loading and error choose the body, while rating and thanks drive
 * layers above it and leave the body in place.
 */
interface SightState {
  /**
   * Stays filled after a failed reload or rating; the error view is then drawn instead of it.
   */
  sight: AttractionDetail | null;
  loading: boolean;
  error: boolean;
  /** A rating is being sent and the sight reloaded: the overlay takes every touch. */
  rating: boolean;
  thanks: boolean;
}

/**
 * The sight's scrolling part. Missing texts become empty strings while the fixed words stay: a
 * sight in Казань without an address reads "Казань, ".
 */
function SightBody({ sight }: { sight: AttractionDetail }) {
  // A missing type and a type without an image both end as the empty string, which means no icon.
  const icon = sight.type?.image ?? '';
  return (
    <ScrollView testID="sight-detail" showsVerticalScrollIndicator={false} contentContainerStyle={local.content}>
      {/* The placeholder shows while the picture loads, and stays when it fails. */}
      <ImageBackground source={PLACEHOLDER} style={local.picture} imageStyle={local.corner}>
        {sight.image ? <Image source={{ uri: sight.image }} style={local.picture} /> : null}
      </ImageBackground>
      <Surface kind="insetField" width={140} height={30} style={local.chip} testID="sight-type-chip">
        {icon !== '' ? (
          <View testID="sight-type-icon" style={local.icon}>
            <SvgUri uri={icon} width={TYPE_ICON} height={TYPE_ICON} onError={quiet} />
          </View>
        ) : null}
        <Text style={local.typeName} numberOfLines={1}>
          {sight.type?.name ?? ''}
        </Text>
      </Surface>
      <Text style={local.name}>{sight.name}</Text>
      <Text style={local.grey}>{`${sight.city ?? ''}, ${sight.address ?? ''}`}</Text>
      <Text style={local.grey}>{`Ежедневно с ${sight.workStart ?? ''} до ${sight.workEnd ?? ''}`}</Text>
      <Text style={local.description}>{sight.description ?? ''}</Text>
    </ScrollView>
  );
}

export default function AttractionsDetailScreen({ navigation, route }: ScreenProps<'AttractionsDetailScreen'>) {
  // Absent when the screen is opened without params: the load then ends in the error view and a
  // rating does nothing.
  const id = route.params?.id;
  // loading starts true so that the first render shows the spinner; with no sight yet it would
  // otherwise be the error view.
  const [state, patch] = useScreenState<SightState>({ sight: null, loading: true, error: false, rating: false, thanks: false });
  const network = useNetworkCheck();
  const { check } = network;
  const sheet = useRef<SheetHandle | null>(null);
  const rating = useSubmit();
  // A ref, so that a rating still under way reads the current value after its awaits, not the one
  // from the render that started it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Loads the sight for the mount and for the error view's retry. Its identity changes with id and
  // check, which is what makes the effect below load again.
  const loadSight = useCallback(async () => {
    // Clearing the error along with setting loading lets a retry swap the error view for the
    // spinner at once.
    patch({ error: false, loading: true });
    if (!(await check())) return;
    try {
      // Without an id a rejected promise takes the request's place. It is awaited inside the try,
      // so both kinds of failure reach the same catch.
      const sight = id === undefined ? Promise.reject('') : ApiClient.getAttractionDetail(await session.authKey(), id);
      patch({ sight: await sight, loading: false });
    } catch {
      patch({ error: true, loading: false });
    }
  }, [check, id, patch]);

  // Runs on mount and whenever loadSight changes. check and patch must keep their identity between
  // renders, or each patch would start another load.
  useEffect(() => {
    void loadSight();
  }, [loadSight]);

  // Sends the stars, raises the thanks, then reloads the sight for its new rating. It sets rating
  // rather than loading, so the sight stays drawn under the overlay instead of giving way to the
  // spinner.
  const rate = (stars: number) =>
    rating.run(async () => {
      if (id === undefined) return;
      patch({ rating: true });
      try {
        // Leaving from inside the try still runs the finally, so going offline also takes the
        // overlay away.
        if (!(await check())) return;
        const authKey = await session.authKey();
        // Awaited before the thanks: a refusal jumps to the catch, and no thanks is shown for a
        // rating that was not taken.
        await ApiClient.setRateAttractionDetail(authKey, id, stars);
        // The user may have left during the request; the thanks and the reload are then skipped.
        if (!mounted.current) return;
        // Comes before the reload, so an accepted rating is thanked even when the reload fails and
        // the error view appears beneath.
        patch({ thanks: true });
        // The new average and is_rated are the server's; once is_rated is true the button goes.
        const sight = await ApiClient.getAttractionDetail(authKey, id);
        patch({ sight });
      } catch {
        // Reached by a failed rating and by a failed reload alike. The error view's retry loads
        // the sight and does not send the stars again.
        patch({ error: true });
      } finally {
        if (mounted.current) patch({ rating: false });
      }
    });

  const sight = state.sight;
  let body;
  // The order matters: loading wins over an old error, and an error wins over a sight still held.
  if (state.loading) body = <ActivityIndicator testID="sight-spinner" size="large" color={SPINNER_COLOR} style={local.fill} />;
  else if (state.error || !sight) body = <ErrorSccreen reloadScreen={() => void loadSight()} />;
  else {
    // Null leaves out the star and its number together. The button depends on is_rated alone, and
    // a missing is_rated counts as not rated.
    const value = shownRating(sight.rating);
    body = (
      <View style={local.fill}>
        <SightBody sight={sight} />
        <View style={local.bottom}>
          {value !== null ? (
            <View testID="sight-rating" style={local.rating}>
              <StarRating />
              <Text style={local.ratingValue}>{value}</Text>
            </View>
          ) : null}
          {sight.is_rated !== true ? (
            <PrimaryButton testID="sight-rate-open" label="Оценить" width={100} height={30} onPress={() => sheet.current?.open()} style={local.rateButton} />
          ) : null}
        </View>
      </View>
    );
  }

  // The rating sheet and the thanks are overlays beside the body, so they stay mounted when the
  // body changes to the spinner or the error view.
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="sight"
      gestures
      isConnect={network.isConnect}
      loading={state.rating}
      header={<ScreenHeader title="Достопримечательность" onBack={() => navigation.goBack()} />}
      overlays={
        <>
          <AttractionsRateModal modalRefRate={sheet} title={sight?.name ?? ''} onPress={(stars) => void rate(stars)} />
          <AttractionSuccessRate isShowSuccessRate={state.thanks} onPress={() => patch({ thanks: false })} />
        </>
      }
    >
      {body}
    </ScreenFrame>
  );
}

/**
 * The chip has a fixed width, so flexShrink on the type name lets a long one be cut to its single
 * line instead of running past the edge.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20 },
  picture: { width: '100%', height: 150, borderRadius: 10, overflow: 'hidden' },
  corner: { borderRadius: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 15 },
  icon: { width: TYPE_ICON, height: TYPE_ICON, marginRight: 8 },
  typeName: { ...textStyle('regular', 13, 17, colors.black), flexShrink: 1 },
  name: { ...textStyle('regular', 22, 29, colors.text, 'bold'), marginTop: 15 },
  grey: { ...textStyle('regular', 15, 19, colors.grey), marginTop: 10 },
  description: { ...textStyle('regular', 15, 21, colors.text), marginTop: 15 },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 15 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingValue: { ...textStyle('regular', 15, 19, colors.grey), marginLeft: 5 },
  rateButton: { marginLeft: 15 },
});
