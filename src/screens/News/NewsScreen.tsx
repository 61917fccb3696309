import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AccountApi } from '@/api/AccountApi';
import { answerMember } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { BRAND, CONTENT_GROUND, EMPTY_TEXT, LIGHT_GROUND, SOFT_RULE } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { TextLink } from '@/components/TextLink';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { addBackHandler, type BackHandlerSubscription } from '@/platform/backButton';
import { openOutside, WebView, type WebViewRequest } from '@/platform/webView';
import { useStores } from '@/stores';
import { hiddenProps } from '@/components/hiddenProps';

import { NewsListItem, NewsSeparator } from './NewsListItem';
import {
  articleItems,
  buildArticleDocument,
  newestFirst,
  newsFromDate,
  type NewsItem,
  type NewsPeriod,
  noticeItems,
  PERIOD_OPTIONS,
} from './newsRules';

const useNativeDriver = Platform.OS !== 'web';

export const FIRST_FETCH_DELAY_MS = 250;
export const ARTICLE_SLIDE_DELAY_MS = 30;
// A built article page has this address; anything else is a link to open outside.
const ARTICLE_ADDRESS = 'about:blank';

const keyOf = (item: NewsItem, index: number) => `${item.id}:${index}`;

export const NewsScreen = observer(function NewsScreen({ navigation }: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const { width: windowWidth } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(windowWidth);
  // The labels are looked up once, when the screen opens.
  const [periodItems] = useState(() =>
    PERIOD_OPTIONS.map((option) => ({ label: _t(option.labelKey), value: option.value })),
  );
  const [news, setNews] = useState<NewsItem[]>([]);
  const [selectedPeriod, setSelectedPeriod] = useState<NewsPeriod>('14');
  const [isFetching, setIsFetching] = useState(true);
  const [openedNewsItemBody, setOpenedNewsItemBody] = useState('');
  const [articleShown, setArticleShown] = useState(false);
  const { elevationAllowed } = useFrame();
  const [offset] = useState(() => new Animated.Value(0));

  // Only the most recently started fetch may set the list; closing the screen ends them all.
  const latestFetch = useRef(0);
  const selected = useRef(selectedPeriod);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const backSubscription = useRef<BackHandlerSubscription | null>(null);
  const widthRef = useRef(pageWidth);
  const articleShownRef = useRef(false);

  const fetchNews = useCallback(
    async (period?: NewsPeriod) => {
      const fetch = ++latestFetch.current;
      const current = () => fetch === latestFetch.current;
      setIsFetching(true);
      const wanted = period ?? (selected.current || '*');
      setNews([]);

      const token = userStore.mlmToken ?? '';
      const language = contentLanguageCode(appStore.language);
      const answer = await ContentApi.getNews(token, newsFromDate(wanted, new Date()), language);
      if (!current()) return;
      // Without its list (no answer, "Token failed", an error page) the fetch ends here and the
      // busy indicator stays: a new period tries again.
      const payload = answerMember(answer, 'data');
      if (typeof payload !== 'object' || payload === null) return;
      const articles = articleItems(payload);

      const pushes = await AccountApi.getPushNews(userStore.ID ?? '');
      if (!current() || pushes === undefined) return;
      const notices = noticeItems(pushes.data, wanted, Date.now());
      setNews(newestFirst([...articles, ...notices]));
      setIsFetching(false);
    },
    [userStore, appStore],
  );

  useEffect(() => {
    const timer = setTimeout(() => void fetchNews(), FIRST_FETCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(slideTimer.current);
      latestFetch.current += 1;
      backSubscription.current?.remove();
      backSubscription.current = null;
      offset.stopAnimation();
    };
  }, [fetchNews, offset]);

  const choosePeriod = useCallback(
    (value: NewsPeriod) => {
      selected.current = value;
      setSelectedPeriod(value);
      void fetchNews(value);
    },
    [fetchNews],
  );

  const slideTo = useCallback(
    (toValue: number) => {
      Animated.spring(offset, { toValue, useNativeDriver }).start();
    },
    [offset],
  );

  const backToList = useCallback(() => {
    clearTimeout(slideTimer.current);
    articleShownRef.current = false;
    setArticleShown(false);
    slideTo(0);
    backSubscription.current?.remove();
    backSubscription.current = null;
    return true;
  }, [slideTo]);

  const openArticle = useCallback(
    (item: NewsItem) => {
      setOpenedNewsItemBody(buildArticleDocument(item.body));
      articleShownRef.current = true;
      setArticleShown(true);
      clearTimeout(slideTimer.current);
      slideTimer.current = setTimeout(() => slideTo(-widthRef.current), ARTICLE_SLIDE_DELAY_MS);
      backSubscription.current?.remove();
      backSubscription.current = addBackHandler(backToList);
    },
    [slideTo, backToList],
  );

  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured <= 0 || measured === widthRef.current) return;
      widthRef.current = measured;
      setPageWidth(measured);
      // A turned phone or a resized window keeps the open article in view.
      if (articleShownRef.current) {
        offset.stopAnimation();
        offset.setValue(-measured);
      }
    },
    [offset],
  );

  // Links never load inside the article: they go to the app that handles them.
  const decide = useCallback(({ url }: WebViewRequest) => {
    if (url === ARTICLE_ADDRESS) return true;
    openOutside(url);
    return false;
  }, []);

  const articleSource = useMemo(() => ({ html: openedNewsItemBody }), [openedNewsItemBody]);

  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item }) => <NewsListItem item={item} onReadMore={openArticle} />,
    [openArticle],
  );

  let listContent;
  if (isFetching) {
    listContent = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={BRAND} testID="news-busy" />
      </View>
    );
  } else if (news.length === 0) {
    listContent = (
      <View style={styles.centre}>
        <Text style={styles.empty} testID="news-empty">
          {_t('news_no-items-for-period')}
        </Text>
      </View>
    );
  } else {
    listContent = (
      <FlatList
        testID="news-list"
        data={news}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={NewsSeparator}
        contentContainerStyle={styles.listContent}
        initialNumToRender={10}
        maxToRenderPerBatch={8}
        windowSize={7}
      />
    );
  }

  return (
    <ScreenFrame title={_t('screenTitle_News')}>
      <View style={styles.viewport} onLayout={onRowLayout} testID="news-pages">
        <Animated.View
          testID="news-row"
          style={[styles.row, { width: 2 * pageWidth, transform: [{ translateX: offset }] }]}
        >
          <View
            style={[styles.page, { width: pageWidth }]}
            testID="news-list-page"
            {...hiddenProps(articleShown)}
          >
            <Dropdown
              testID="news-period"
              style={styles.dropdown}
              items={periodItems}
              value={selectedPeriod}
              onChange={choosePeriod}
              placeholder={_t('news_period-picker_placeholder')}
              lightHeaderContent
              disableElevation={!elevationAllowed}
            />
            {listContent}
          </View>
          <View
            style={[styles.page, styles.articlePage, { width: pageWidth }]}
            testID="news-article-page"
            {...hiddenProps(!articleShown)}
          >
            {openedNewsItemBody !== '' ? (
              <WebView
                source={articleSource}
                onShouldStartLoadWithRequest={decide}
                scalesPageToFit={false}
                style={styles.article}
                testID="news-article"
              />
            ) : (
              <View style={styles.article} />
            )}
            <View style={styles.backBar}>
              <TextLink onPress={backToList} style={styles.back} testID="news-back">
                {_t('news_go-back-button_title')}
              </TextLink>
            </View>
          </View>
        </Animated.View>
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  viewport: {
    flex: 1,
    // In a browser "hidden" still lets focus and scroll-into-view shift the row sideways, which
    // would leave the page it slid to half out of view; "clip" cannot be scrolled.
    overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden',
    backgroundColor: CONTENT_GROUND,
  },
  row: { flex: 1, flexDirection: 'row' },
  page: { flexShrink: 0 },
  dropdown: { zIndex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { fontSize: 16, lineHeight: 22, color: EMPTY_TEXT, textAlign: 'center' },
  listContent: { paddingTop: 6, paddingBottom: 16 },
  articlePage: { backgroundColor: LIGHT_GROUND },
  article: { flex: 1 },
  backBar: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SOFT_RULE,
    backgroundColor: LIGHT_GROUND,
  },
  back: { fontSize: 17, fontWeight: '600', paddingHorizontal: 24, paddingVertical: 4 },
});
