import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { LIGHT_GROUND, SOFT_RULE } from '@/components/colors';
import { hiddenProps } from '@/components/hiddenProps';
import { TextLink } from '@/components/TextLink';
import { _t } from '@/i18n';
import { addBackHandler, type BackHandlerSubscription } from '@/platform/backButton';
import { openOutside, WebView, type WebViewRequest } from '@/platform/webView';

import { buildArticleDocument, type NewsItem } from './newsRules';

const useNativeDriver = Platform.OS !== 'web';

export const ARTICLE_SLIDE_DELAY_MS = 30;
// A built article page has this address; anything else is a link to open outside.
const ARTICLE_ADDRESS = 'about:blank';

// The list and the article side by side in a row as wide as two pages: opening an article
// slides the row to it, and Back (the button or the phone's) slides it back to the list.
export function useArticleSlide(initialWidth: number) {
  const [pageWidth, setPageWidth] = useState(initialWidth);
  const [articleBody, setArticleBody] = useState('');
  const [articleShown, setArticleShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const backSubscription = useRef<BackHandlerSubscription | null>(null);
  const widthRef = useRef(pageWidth);
  const articleShownRef = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(slideTimer.current);
      backSubscription.current?.remove();
      backSubscription.current = null;
      offset.stopAnimation();
    },
    [offset],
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
      setArticleBody(buildArticleDocument(item.body));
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

  return { pageWidth, offset, articleBody, articleShown, openArticle, backToList, onRowLayout };
}

export interface NewsArticlePanelProps {
  // The built article page; empty before the first article is opened.
  body: string;
  shown: boolean;
  width: number;
  onBack: () => void;
}

// The article page beside the list, with its way back.
export function NewsArticlePanel({ body, shown, width, onBack }: NewsArticlePanelProps) {
  // Links never load inside the article: they go to the app that handles them.
  const decide = useCallback(({ url }: WebViewRequest) => {
    if (url === ARTICLE_ADDRESS) return true;
    openOutside(url);
    return false;
  }, []);

  const articleSource = useMemo(() => ({ html: body }), [body]);

  return (
    <View
      style={[styles.page, styles.articlePage, { width }]}
      testID="news-article-page"
      {...hiddenProps(!shown)}
    >
      {body !== '' ? (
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
        <TextLink onPress={onBack} style={styles.back} testID="news-back">
          {_t('news_go-back-button_title')}
        </TextLink>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexShrink: 0 },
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
