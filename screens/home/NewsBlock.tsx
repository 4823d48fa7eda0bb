// Home's news strip: the latest items side by side, each opening its article.
import { memo } from 'react';
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';

import { navigateTo, type StackNavigator } from '@app/navigation';
import type { NewsItem } from '@api/records';
import { stylesHome } from '@ui/styles';
import { GradeCounters } from '@ui/widgets';
import { FitText, wholeWords } from '@ui/widgets/FitText';

import { SectionTitle } from '@ui/widgets/SectionTitle';

/**
 * In React Native a required image is a number that refers to the bundled asset, hence the cast.
 * It lies under each item's picture and is all that shows when the item has none.
 */
const NEWS_BACKGROUND = require('../../assets/news_fone.png') as number;

export interface NewsBlockProps {
  /**
   * Null and undefined are drawn as an empty list. Items appear in the order given and none are
   * cut off here, so the length of the strip is decided by whoever supplies the list.
   */
  news: readonly NewsItem[] | null | undefined;
  navigation: StackNavigator;
}

/**
 * Memoized on the two props, so the same array changed in place would not be drawn again; new news
 * has to arrive as a new array.
 */
export const NewsBlock = memo(function NewsBlock({ news, navigation }: NewsBlockProps) {
  // The heading and "Все новости" stay even with no items, so the full list can still be reached.
  // An item's id serves as its key, its test id and the only parameter passed to the article, so
  // ids must be unique within the list.
  return (
    <View testID="news-block">
      <SectionTitle title="Новости" />
      <View style={[stylesHome.news, { marginTop: 16 }]}>
        <View style={[stylesHome.newsList, { gap: 10 }]}>
          {(news ?? []).map((item) => (
            <Pressable
              key={item.id}
              style={stylesHome.newsItem}
              onPress={() => navigateTo(navigation, 'NewsDetail', { id: item.id })}
              testID={`news-${item.id}`}
            >
              <ImageBackground source={NEWS_BACKGROUND} style={stylesHome.newsImage} imageStyle={{ borderRadius: 20 }}>
                {item.image ? <Image source={{ uri: item.image }} style={[stylesHome.newsImage, { flex: 1 }]} /> : null}
              </ImageBackground>
              {/* Five tiles share a row: the date steps its type down to stay on one line. */}
              <FitText style={[stylesHome.newsDate, { marginTop: 8 }]}>{item.dateActiveFrom ?? ''}</FitText>
              <Text style={[stylesHome.newsName, wholeWords, { marginVertical: 4 }]} numberOfLines={3} testID="news-title">
                {item.title}
              </Text>
              <GradeCounters likes={item.likeCount} dislikes={item.dislikeCount} />
            </Pressable>
          ))}
        </View>
        <Pressable onPress={() => navigateTo(navigation, 'News')} style={{ marginTop: 16 }} testID="news-all">
          <Text style={stylesHome.newsMore}>Все новости</Text>
        </Pressable>
      </View>
    </View>
  );
});
