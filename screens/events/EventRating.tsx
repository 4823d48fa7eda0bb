// The rating of a cancelled or finished event: the block beside its type chip, the sheet in which
// a participant gives it one to five stars, and the thanks dialog once the rating was taken.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@api/client';
import type { Id } from '@api/records';
import { useSubmit } from '@screens/shared/useSubmit';
import { StarRating, StarRatingInvalid, StarRatingInvalidSet, StarRatingSet } from '@ui/icons';
import { stylesED, units } from '@ui/styles';
import { PrimaryButton } from '@ui/widgets';
import { SlideDialog } from '@ui/widgets/lazyWidgets';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';
import { session } from '@state/session';

import { AddressLine, DateLine, TypeChip } from './EventParts';
import { ratingBlock, type ShownEvent } from './eventRules';


export const RATE_FIRST = 'Сначала нужно оценить';
export const RATE_FAILED = 'Не удалось оценить событие';
const STARS = [1, 2, 3, 4, 5] as const;
const SHEET_BUTTON_WIDTH = Math.floor((units.W - 32 - 15) / 2);

/** The five small display stars: star k filled while k is at most `filled`. */
export function renderStarRating(filled: number) {
  return (
    <View style={stylesED.ratingStarView} testID="rating-stars">
      {STARS.map((k) => (
        <View key={k} style={local.smallStar} testID={k <= filled ? 'star-filled' : 'star-empty'}>
          {k <= filled ? <StarRating /> : <StarRatingInvalid />}
        </View>
      ))}
    </View>
  );
}

function RatingNumber({ rating }: { rating: number | null }) {
  // Shown as it came; a rating the server did not give as a number shows none.
  return rating === null ? null : (
    <Text style={[stylesED.ratingTag, local.number]} testID="rating-number">
      {String(rating)}
    </Text>
  );
}

/** Beside the type chip of a cancelled or finished event. */
export function EventRatingBlock({ event, openModalRate }: { event: ShownEvent; openModalRate: () => void }) {
  const block = ratingBlock(event);
  if (block.kind === 'none') return null;
  if (block.kind === 'rated') {
    return (
      <View style={local.block} testID="rating-block">
        {renderStarRating(block.filled)}
        <RatingNumber rating={block.rating} />
      </View>
    );
  }
  return (
    <View style={local.block} testID="rating-block">
      <StarRating />
      <RatingNumber rating={block.rating} />
      {block.canRate ? (
        <PrimaryButton testID="rate-open" label="Оценить" onPress={openModalRate} width={100} height={30} style={local.rateButton} />
      ) : null}
    </View>
  );
}

export interface EventRatingOptions {
  id: Id | undefined;
  showNotification: (text: string) => void;
  hideNotification: () => void;
  setLoading: (on: boolean) => void;
  /** The event and its edit-form data again. */
  loadPair: (token: string) => Promise<void>;
  mounted: RefObject<boolean>;
}

export function useEventRating({ id, showNotification, hideNotification, setLoading, loadPair, mounted }: EventRatingOptions) {
  const modalRefRate = useRef<SheetHandle | null>(null);
  // The sheet is drawn only while open: a closed sheet that is drawn again with a new event (the
  // reload after a rating) comes back up on the web without its veil.
  const [sheetDrawn, setSheetDrawn] = useState(false);
  const [openings, setOpenings] = useState(0);
  useEffect(() => {
    if (openings > 0) modalRefRate.current?.open();
  }, [openings]);
  const [rateCount, setRateCount] = useState<number | null>(null);
  const [isShowRate, setIsShowRate] = useState(false);
  const rateNow = useRef(rateCount);
  // The sheet lies above the page's spinner, so the spinner alone does not stop a second press.
  const sending = useSubmit();

  const closeRateSheet = useCallback(() => {
    hideNotification();
    modalRefRate.current?.close();
  }, [hideNotification]);

  const chooseStars = useCallback((count: number) => {
    rateNow.current = count;
    setRateCount(count);
  }, []);

  const onPressRate = useCallback(() => sending.run(async () => {
    setLoading(true);
    try {
      const token = await session.authKey();
      const rating = rateNow.current;
      if (rating === null) {
        showNotification(RATE_FIRST);
        return;
      }
      const answer = id === undefined ? undefined : await ApiClient.rateEvent(token, id, rating).catch(() => undefined);
      if (!mounted.current) return;
      if (answer?.id !== undefined && answer.id !== null) setIsShowRate(true);
      else showNotification(RATE_FAILED);
    } finally {
      setLoading(false);
    }
  }), [id, mounted, sending, setLoading, showNotification]);

  const onPressGood = useCallback(async () => {
    setIsShowRate(false);
    setLoading(true);
    modalRefRate.current?.close();
    if (id !== undefined) await loadPair(await session.authKey());
    setLoading(false);
  }, [id, loadPair, setLoading]);

  const openModalRate = useCallback(() => {
    hideNotification();
    setSheetDrawn(true);
    setOpenings((n) => n + 1);
  }, [hideNotification]);

  /** However the sheet closed: the banner goes, and so does the sheet. */
  const onSheetClosed = useCallback(() => {
    hideNotification();
    setSheetDrawn(false);
  }, [hideNotification]);

  return {
    modalRefRate,
    openModalRate,
    sheetDrawn,
    onSheetClosed,
    sheet: {
      rateCount,
      chooseStars,
      isShowRate,
      onPressLater: closeRateSheet,
      onPressRate,
      onPressGood,
    },
  };
}

export type RateSheetState = ReturnType<typeof useEventRating>['sheet'];

/** The five large input stars; a choice can be changed but not taken back to none. */
function renderRateCount(rateCount: number | null, chooseStars: (count: number) => void) {
  return (
    <View style={local.inputStars}>
      {STARS.map((k) => (
        <Pressable
          key={k}
          testID={`rate-star-${k}`}
          role="button"
          accessibilityLabel={`${k}`}
          accessibilityState={{ selected: rateCount !== null && k <= rateCount }}
          onPress={() => chooseStars(k)}
          style={local.largeStar}
        >
          {rateCount !== null && k <= rateCount ? <StarRatingSet /> : <StarRatingInvalidSet />}
        </Pressable>
      ))}
    </View>
  );
}

/** The rating sheet; drawn only while it is open. */
export function EventRatingSheet({
  event,
  sheetRef,
  rating,
  onClosed,
}: {
  event: ShownEvent;
  sheetRef: RefObject<SheetHandle | null>;
  rating: RateSheetState;
  onClosed: () => void;
}) {
  return (
    <ContentSheet ref={sheetRef} title="Оцените событие" onClose={onClosed} testID="rate-sheet" contentStyle={local.sheet}>
      <View style={stylesED.modalRateView}>
        <View style={local.chipRow}>
          <TypeChip tag={event.tag} tagImage={event.tagImage} />
        </View>
        <Text style={[stylesED.title, local.title]}>{event.title}</Text>
        <AddressLine address={event.address} />
        <DateLine date={event.date} time={event.time} />
      </View>
      <Text style={[stylesED.rateModalText, local.yourRate]}>Ваша оценка:</Text>
      {renderRateCount(rating.rateCount, rating.chooseStars)}
      <View style={local.buttons}>
        <PrimaryButton testID="rate-later" variant="plain" label="Позже" onPress={rating.onPressLater} width={SHEET_BUTTON_WIDTH} />
        <PrimaryButton testID="rate-send" label="Оценить" onPress={() => void rating.onPressRate()} width={SHEET_BUTTON_WIDTH} />
      </View>
    </ContentSheet>
  );
}

/** "Спасибо за оценку": it stands over the still open sheet and closes only through its button. */
export function RateThanksDialog({ visible, onPressGood }: { visible: boolean; onPressGood: () => void }) {
  return (
    <SlideDialog
      visible={visible}
      lines={['Спасибо за оценку']}
      buttons={[{ label: 'Хорошо', onPress: onPressGood, testID: 'rate-thanks-ok' }]}
      testID="rate-thanks"
    />
  );
}

const local = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  smallStar: { marginRight: 3 },
  number: { marginLeft: 6 },
  rateButton: { marginLeft: 10 },
  sheet: { paddingHorizontal: 16, paddingBottom: 30 },
  chipRow: { flexDirection: 'row', marginTop: 10, marginBottom: 12 },
  title: { marginBottom: 10 },
  yourRate: { marginTop: 20, marginBottom: 12 },
  inputStars: { flexDirection: 'row', marginBottom: 30 },
  largeStar: { marginRight: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
