import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { stylesAA, units } from '@ui/styles';

import { PrimaryButton } from './PrimaryButton';

export interface EmptyStateProps {
  /** Drawn at `pictureSize` above the title; none when left out. */
  picture?: ImageSourcePropType;
  pictureSize?: { width: number; height: number };
  title: string;
  text?: string;
  /** A gradient button under the text, such as "Создать событие" under an empty list. */
  button?: { label: string; onPress: () => void; testID?: string };
  testID?: string;
}

const PICTURE = { width: 200, height: 150 };

/** What an empty archive, list or feed shows in place of its items. */
export function EmptyState({ picture, pictureSize = PICTURE, title, text, button, testID = 'empty-state' }: EmptyStateProps) {
  return (
    <View style={stylesAA.noContent} testID={testID}>
      {picture ? <Image source={picture} style={pictureSize} resizeMode="contain" /> : null}
      <Text style={stylesAA.titleNoContent}>{title}</Text>
      {text ? <Text style={stylesAA.textNoContent}>{text}</Text> : null}
      {button ? (
        <PrimaryButton
          testID={button.testID ?? `${testID}-button`}
          label={button.label}
          onPress={button.onPress}
          width={units.W - 120}
          style={local.button}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({ button: { marginTop: 30 } });
