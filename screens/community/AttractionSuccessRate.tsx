// "Спасибо за оценку" over the whole app; only its button closes it.
import { SlideDialog } from '@ui/widgets/lazyWidgets';

export interface AttractionSuccessRateProps {
  isShowSuccessRate: boolean;
  onPress: () => void;
}

export function AttractionSuccessRate({ isShowSuccessRate, onPress }: AttractionSuccessRateProps) {
  return (
    <SlideDialog
      visible={isShowSuccessRate}
      lines={['Спасибо за оценку']}
      buttons={[{ label: 'Закрыть', onPress, testID: 'sight-thanks-close' }]}
      testID="sight-thanks"
    />
  );
}
