// One card of the news list: the picture over its stand-in, the date with the complaint menu, the
// title and the read-only grade counts. The whole card opens the item, except the three dots.
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsItem } from '@api/records';
import { stylesHome, stylesNews } from '@ui/styles';
import { GradeCounters, ReportDropdownItems } from '@ui/widgets';

const NEWS_BACKGROUND = require('../../assets/news_fone.png') as number;

export interface NewsCardProps {
  item: NewsItem;
  onOpen: (item: NewsItem) => void;
}

export const NewsCard = memo(function NewsCard({ item, onOpen }: NewsCardProps) {
  return (
    <Pressable style={[stylesNews.newsItem, local.card]} onPress={() => onOpen(item)} testID={`news-card-${String(item.id)}`}>
      <ImageBackground source={NEWS_BACKGROUND} style={stylesNews.newsImage} imageStyle={local.rounded}>
        {item.image ? (
          // Decoded at the frame's size, not the picture's own.
          <Image source={{ uri: item.image, width: 94, height: 100 }} resizeMethod="resize" style={[stylesNews.newsImage, local.rounded]} />
        ) : null}
      </ImageBackground>
      <View style={[stylesNews.newsBlock, local.block]}>
        <View style={local.dateRow}>
          <Text style={stylesHome.newsDate}>{item.dateCreated ?? ''}</Text>
          <ReportDropdownItems />
        </View>
        <Text style={[stylesHome.newsName, local.title]} numberOfLines={2}>
          {item.title}
        </Text>
        <View style={local.bottom}>
          <GradeCounters likes={item.likeCount} dislikes={item.dislikeCount} />
        </View>
      </View>
    </Pressable>
  );
});

const local = StyleSheet.create({
  card: { marginBottom: 20 },
  rounded: { borderRadius: 20 },
  block: { marginLeft: 14, minHeight: 100 },
  dateRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { marginTop: 4 },
  bottom: { marginTop: 'auto' },
});
