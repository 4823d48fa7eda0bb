import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { StackNavigator } from '@app/navigation';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { ScreenHeader } from '@ui/widgets/ScreenHeader';

import { stylesHelp } from './stylesHelp';

export interface TextPageProps {
  title: string;
  /** The header's layout: "centred" for the help page, "fill" for the legal texts' long titles. */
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
      header={<ScreenHeader title={title} onBack={onBack} layout={layout} />}
      scroll
      testID={testID}
    >
      <View style={stylesHelp.contentView}>{children}</View>
    </ScreenFrame>
  );
}
