// The rating sheet of a sight: five stars and "Позже" / "Оценить". Every closing, whatever
// closed it, takes the stars back to none, so each opening starts empty.
import { useCallback, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StarRatingInvalidSet, StarRatingSet } from '@ui/icons';
import { colors, stylesED, textStyle, units } from '@ui/styles';
import { PrimaryButton } from '@ui/widgets';
import { ContentSheet, type SheetHandle } from '@ui/widgets/sheets';


export interface AttractionsRateModalProps {
  modalRefRate: RefObject<SheetHandle | null>;
  /** The sight's name; empty before the sight has loaded. */
  title: string;
  /** The stars chosen, 1 to 5. */
  onPress?: (rating: number) => void;
}

const STARS = [1, 2, 3, 4, 5] as const;
const BUTTON_WIDTH = Math.floor((units.W - 32) / 2 - 5);

export function AttractionsRateModal({ modalRefRate, title, onPress }: AttractionsRateModalProps) {
  const [rating, setRating] = useState(0);
  // The value chosen before the closing, which resets the drawn one.
  const chosen = useRef(0);
  const choose = useCallback((n: number) => {
    chosen.current = n;
    setRating(n);
  }, []);
  const onClosed = useCallback(() => choose(0), [choose]);

  const close = () => modalRefRate.current?.close();
  const rate = () => {
    const given = chosen.current;
    close();
    // No star chosen is a mis-tap, not a rating of 0: the sheet closes as "Позже" would.
    if (given > 0) onPress?.(given);
  };

  return (
    <ContentSheet ref={modalRefRate} title={'Оцените\nдостопримечательность'} onClose={onClosed} contentStyle={local.sheet} testID="sight-rate-sheet">
      <Text style={local.title}>{title}</Text>
      <Text style={[stylesED.rateModalText, local.yourRate]}>Ваша оценка:</Text>
      <View style={local.stars}>
        {STARS.map((n) => (
          <Pressable
            key={n}
            testID={`sight-rate-star-${n}`}
            role="button"
            accessibilityLabel={`${n}`}
            accessibilityState={{ selected: n <= rating }}
            onPress={() => choose(n)}
            style={local.star}
          >
            {n <= rating ? <StarRatingSet /> : <StarRatingInvalidSet />}
          </Pressable>
        ))}
      </View>
      <View style={local.buttons}>
        <PrimaryButton testID="sight-rate-later" variant="secondary" label="Позже" width={BUTTON_WIDTH} onPress={close} />
        <PrimaryButton testID="sight-rate-send" label="Оценить" width={BUTTON_WIDTH} onPress={rate} />
      </View>
    </ContentSheet>
  );
}

const local = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 30 },
  title: { ...textStyle('regular', 17, 22, colors.text, 'bold'), marginTop: 10 },
  yourRate: { marginTop: 15, marginBottom: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: 30 },
  star: { marginHorizontal: 5 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
