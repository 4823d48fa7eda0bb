import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { stylesHelp } from './stylesHelp';
import { TextPageHeader, type TextPageHeaderProps } from './TextPageHeader';
import { useStaticMount } from './useStaticMount';

export interface TextPageProps extends TextPageHeaderProps {
  scrollTestID: string;
  children: ReactNode;
}

/** The frame of the help page and the legal texts: the header strip over a scrolling text. */
export function TextPage({ title, layout, onBack, scrollTestID, children }: TextPageProps) {
  const loading = useStaticMount();
  if (loading) return <View />;

  return (
    <View style={stylesHelp.container}>
      <View style={stylesHelp.containerView}>
        <TextPageHeader title={title} layout={layout} onBack={onBack} />
        <View style={stylesHelp.content}>
          <ScrollView testID={scrollTestID} bounces={false} overScrollMode="never">
            <View style={stylesHelp.contentView}>{children}</View>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}
