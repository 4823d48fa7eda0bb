import { Text, View } from 'react-native';

import type { StackNavigator } from '@app/navigation';

import { stylesHelp } from './stylesHelp';
import { TextPage } from './TextPage';

/** A legal text as the app carries it: blocks, each a heading and its paragraphs. */
export interface LegalText {
  blocks: { heading: string; paragraphs: string[] }[];
}

export interface LegalTextPageProps {
  title: string;
  text: LegalText;
  navigation: StackNavigator & { goBack(): void };
  route: { name: string; params?: object };
}

/** One legal text under its header; nothing in it can be tapped. */
export function LegalTextPage({ title, text, navigation, route }: LegalTextPageProps) {
  return (
    <TextPage title={title} layout="fill" navigation={navigation} route={route} testID="legal">
      {text.blocks.map((block) => (
        <View key={block.heading} style={stylesHelp.lostPassword}>
          <Text style={stylesHelp.titleText}>{block.heading}</Text>
          {block.paragraphs.map((paragraph, i) => (
            <Text key={i} style={stylesHelp.contentText}>
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
    </TextPage>
  );
}
