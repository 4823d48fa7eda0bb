// One news item in full: the cover, the title, the date and the text with its links, and under it
// the bar with the comment count, the way into the comments and the like pair.
import { Image, StyleSheet, Text, View } from 'react-native';

import type { NewsArticle } from '@api/records';
import { navigateTo } from '@app/navigation';
import type { ScreenProps } from '@app/routes';
import { ScreenFrame } from '@screens/shared/ScreenFrame';
import { stylesNews, units } from '@ui/styles';
import { CommentMenuBlock, ErrorSccreen, ScreenHeader } from '@ui/widgets';
import { HtmlView } from '@ui/widgets/lazyWidgets';

import { NewsVeil } from './NewsVeil';
import { useNewsDetail } from './useNewsDetail';

const COVER_BACKGROUND = require('../../assets/news_fone_big.png') as number;
/**
 * Used for both the background and the size the cover is decoded at, so the two stay equally tall.
 */
const COVER_HEIGHT = 300;
/** The stand-in is this much wider than the window, centred: it overhangs each side by half. */
const BACKGROUND_OVERHANG = 100;
export const NEWS_LINK_COLOR = '#0000A0';
/**
 * Kept outside the component with the tag styles, so HtmlView receives the same objects on every
 * render.
 */
const HTML_BASE = { fontSize: 15, lineHeight: 20, color: '#3C3C3B' };
const HTML_TAGS = { a: { fontSize: 15, lineHeight: 22 }, p: { marginTop: 0, marginBottom: 10 } };

/**
 * While loading, the body and the bar are left out, scrolling is off and the veil lies on top.
 * Afterwards a record gives the article and the bar. Without a record the retry placeholder
 * appears, but only once the first load has ended (requestHere); if going offline ends the loading
 * earlier, the body stays empty.
 */
export default function NewsDetail({ navigation, route }: ScreenProps<'NewsDetail'>) {
  // May be undefined; the hook then skips the request and ends with no record, which leads to the
  // placeholder.
  const id = route.params?.id;
  const detail = useNewsDetail(navigation, id);
  const { news } = detail;
  // False only during the first load and a retry. The reload on focus leaves the loading flag
  // alone, so the article stays in place and its new values simply replace the old ones.
  const shown = !detail.loading;

  return (
    <ScreenFrame
      navigation={navigation}
      route={route}
      testID="news-detail"
      isConnect={detail.isConnect}
      scroll={shown}
      contentStyle={local.scroll}
      header={<ScreenHeader onBack={() => navigation.goBack()} />}
      footer={
        shown && news ? (
          <View style={local.bar} testID="news-detail-bar">
            <CommentMenuBlock
              commentCount={news.commentCount}
              checkLike={news.reaction?.like}
              checkDislike={news.reaction?.dislike}
              gradeItem={(like) => void detail.gradeNews(like)}
              setShowMessages={() => navigateTo(navigation, 'CommentsScreen', { id: news.id, isNews: true })}
            />
          </View>
        ) : null
      }
      overlays={detail.loading ? <NewsVeil /> : null}
    >
      {!shown ? null : news ? (
        <Article news={news} />
      ) : detail.requestHere ? (
        <ErrorSccreen reloadScreen={() => void detail.reloadScreen()} />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The cover is the first non-empty string in the list, so ['', 'b.jpg'] draws b.jpg; a missing
 * list or one with no usable entry drops the whole cover block and the title comes first. The
 * text's content width is the window less 32, matching the 16-point margins on either side.
 */
function Article({ news }: { news: NewsArticle }) {
  const cover = Array.isArray(news.images) ? news.images.find((uri) => typeof uri === 'string' && uri !== '') : undefined;
  return (
    <View>
      {cover ? (
        <View style={[stylesNews.newsImageDetail, local.cover]} testID="news-cover">
          <Image source={COVER_BACKGROUND} style={local.coverBackground} />
          {/* Decoded at the frame's size. */}
          <Image source={{ uri: cover, width: units.W, height: COVER_HEIGHT }} resizeMode="cover" resizeMethod="resize" style={stylesNews.newsImageDetail} testID="news-cover-image" />
        </View>
      ) : null}
      <View style={local.text}>
        <Text style={stylesNews.newsTitleDetail}>{news.title}</Text>
        <Text style={[stylesNews.newsTitleDate, local.date]}>{news.dateActive}</Text>
        <HtmlView html={news.description} linkColor={NEWS_LINK_COLOR} baseStyle={HTML_BASE} tagsStyles={HTML_TAGS} contentWidth={units.W - 32} />
      </View>
    </View>
  );
}

/**
 * With a window 400 wide, the cover background starts at -50 and is 500 wide, ending at 450; the
 * cover's hidden overflow cuts off both ends. It is positioned absolutely so that it takes no room
 * and the real image, drawn after it, covers it. The growing scroll style lets short content fill
 * the frame's height.
 */
const local = StyleSheet.create({
  scroll: { flexGrow: 1 },
  cover: { overflow: 'hidden' },
  coverBackground: { position: 'absolute', top: 0, left: -BACKGROUND_OVERHANG / 2, width: units.W + BACKGROUND_OVERHANG, height: COVER_HEIGHT },
  text: { marginHorizontal: 16, marginTop: 20, marginBottom: 20 },
  date: { marginTop: 8, marginBottom: 16 },
  bar: { marginHorizontal: 16, marginTop: 10 },
});
