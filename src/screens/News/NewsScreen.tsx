import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type ListRenderItem,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BRAND, CONTENT_GROUND, EMPTY_TEXT } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { hiddenProps } from '@/components/hiddenProps';

import { NewsArticlePanel, useArticleSlide } from './NewsArticlePanel';
import { NewsListItem, NewsSeparator } from './NewsListItem';
import { type NewsItem, PERIOD_OPTIONS } from './newsRules';
import { useNewsFeed } from './useNewsFeed';

const keyOf = (item: NewsItem, index: number) => `${item.id}:${index}`;

export const NewsScreen = observer(function NewsScreen({ navigation }: AuthorizedScreenProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The labels are looked up once, when the screen opens.
  const [periodItems] = useState(() =>
    PERIOD_OPTIONS.map((option) => ({ label: _t(option.labelKey), value: option.value })),
  );
  const { news, isFetching, selectedPeriod, choosePeriod } = useNewsFeed();
  const { pageWidth, offset, articleBody, articleShown, openArticle, backToList, onRowLayout } =
    useArticleSlide(windowWidth);
  const { elevationAllowed } = useFrame();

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
          <NewsArticlePanel
            body={articleBody}
            shown={articleShown}
            width={pageWidth}
            onBack={backToList}
          />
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
});
