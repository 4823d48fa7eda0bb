import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { StackNavigator } from '@app/navigation';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';

import { stylesHelp } from './stylesHelp';
import { TextPageHeader } from './TextPageHeader';

export interface TextPageProps {
  title: string;
  /**
   * "centred": the screen header (help page); "fill": the arrow takes its own width and the title
   * all the rest of the row, so the long titles of the legal texts keep as much as they can.
   */
  layout: 'centred' | 'fill';
  navigation: StackNavigator & { goBack(): void };
  route: { name: string; params?: object };
  /** The scroll view's test id is this with "-scroll". */
  testID: string;
  children: ReactNode;
}

/** The frame of the help page and the legal texts: the header strip over a scrolling text. */
export function TextPage({ title, layout, navigation, route, testID, children }: TextPageProps) {
  const onBack = () => navigation.goBack();
  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      header={layout === 'fill' ? <TextPageHeader title={title} onBack={onBack} /> : <ScreenHeader title={title} onBack={onBack} />}
      scroll
      testID={testID}
    >
      <View style={stylesHelp.contentView}>{children}</View>
    </ScreenFrame>
  );
}
