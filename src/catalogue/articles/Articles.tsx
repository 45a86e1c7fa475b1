/*
 * Shows a scrolling list of articles for one category id and opens an article when its row is
 * pressed. The screen builds an ArticlesState from the route's categoryId and an opener made from
 * the navigation, then reads its rows, version and avatar choice from that state. Scroll metrics
 * go back to the state, which decides about further pages. A press goes back as a row index, which
 * the state looks up in the same list that was drawn.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fit } from '@/fm_fit/fmFit';
import { fadeOpener } from '@/general/pageOpener';
import type { ShellStackParamList } from '@/general/routes';
import { useScreenState } from '@/general/screenState';
import { HeaderListPage } from '@/general/ui/ScreenHeader';
import { usePagingScroll } from '@/general/usePagingScroll';
import { ColorsApp } from '@/values/colorsApp';

import { HeaderAvatar } from '../ui/HeaderAvatar';
import { NetworkPicture } from '../ui/NetworkPicture';
import { articleTexts, type Article } from './article';
import { ArticlesState } from './ArticlesState';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast to number.
 */
const articlesIcon = require('../../../assets/pics/articles_icon.png') as number;

function ArticleRow({ article, onPress }: { article: Article; onPress: () => void }) {
  // The hook redraws the row when the window changes size, so the text column keeps 56% of the
  // width: 400 wide gives 224.
  const { width } = useWindowDimensions();
  // The raw fields are of unknown type, so they pass through articleTexts first. onArticleTap uses
  // the same function, which keeps the row and the opened page in agreement.
  const { image, name, dateFrom, description } = articleTexts(article);
  const height = fit.t(250);
  // The 16 is the picture's margin of 8 above and below. If fit.t(250) gives 250, the picture is
  // 234 square and fills the row exactly. Change it together with styles.picture.
  const picture = height - 16;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="article-row"
      style={[styles.row, { height }]}
    >
      <NetworkPicture uri={image} width={picture} height={picture} fallback="nothing" style={styles.picture} />
      <View style={[styles.texts, { width: width * 0.56 }]}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: fit.t(30) }]}>
          {name}
        </Text>
        <Text style={[styles.date, { fontSize: fit.t(25) }]}>{dateFrom}</Text>
        <Text numberOfLines={1} style={[styles.description, { fontSize: fit.t(25) }]}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/** An expert's articles and tips; the bar scrolls away with the rows. */
export function Articles({ navigation, route }: StackScreenProps<ShellStackParamList, 'Articles'>) {
  // Rows are known by index, both as list keys and in onArticleTap, so the order of state.articles
  // must match what is on screen.
  const state = useScreenState(() => new ArticlesState(route.params.categoryId, fadeOpener(navigation)));
  // onScroll may return a promise, and void marks that nobody waits for it here.
  const scroll = usePagingScroll((metrics) => void state.onScroll(metrics));
  return (
    <View style={StyleSheet.absoluteFill}>
      <HeaderListPage<Article>
        header={{
          expandedHeight: fit.t(300),
          pinned: false,
          circleDiameter: fit.t(130),
          circleStyle: styles.whiteCircle,
          circleTag: 'Articles & Tips',
          icon: (
            <Image
              source={articlesIcon}
              style={{ width: fit.t(130) - 20, height: fit.t(130) - 20 }}
              resizeMode="contain"
            />
          ),
          titleEn: 'Articles & Tips',
          titleAr: 'مقالات ونصائح',
          titleSizes: { en: fit.t(30), ar: fit.t(30) },
          avatar: <HeaderAvatar choice={state._getImageWidget()} />,
          onBack: () => navigation.goBack(),
        }}
        data={state.articles as Article[]}
        extraData={state.version}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <ArticleRow article={item} onPress={() => state.onArticleTap(index)} />}
        ListFooterComponent={<View style={{ height: 8 }} />}
        {...scroll}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        testID="articles-list"
      />
    </View>
  );
}

/**
 * flexGrow lets the grey background fill the list's height even when there are few rows.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: ColorsApp.grey00 },
  whiteCircle: { backgroundColor: ColorsApp.white, borderWidth: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: ColorsApp.white,
    marginHorizontal: 8,
    marginTop: 8,
  },
  picture: { margin: 8 },
  texts: { backgroundColor: ColorsApp.white, marginTop: 8, marginRight: 10 },
  name: { color: ColorsApp.black, fontWeight: 'bold' },
  date: { color: ColorsApp.grey2, marginVertical: 8 },
  description: { color: ColorsApp.black, textAlign: 'left' },
});
