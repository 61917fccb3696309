import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ON_COLOR, SOFT_RULE, TEXT, TIME_TEXT } from '@/components/colors';
import { Button } from '@/components/Button';
import { _t } from '@/i18n';

import { formatNewsTime, type NewsItem, newsTitle } from './newsRules';

export interface NewsListItemProps {
  item: NewsItem;
  onReadMore: (item: NewsItem) => void;
}

export const NewsListItem = memo(function NewsListItem({ item, onReadMore }: NewsListItemProps) {
  return (
    <View style={styles.row} testID="news-item">
      <View style={styles.texts}>
        <Text style={styles.title} testID="news-item-title">
          {newsTitle(item.title)}
        </Text>
        <Text style={styles.time}>{formatNewsTime(item.datetime)}</Text>
      </View>
      <Button style={styles.button} onPress={() => onReadMore(item)} testID="news-read-more">
        <Text style={styles.buttonText} numberOfLines={1}>
          {_t('news_read-more-button_title')}
        </Text>
      </Button>
    </View>
  );
});

export function NewsSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, lineHeight: 21, fontWeight: '600', color: TEXT },
  time: { marginTop: 4, fontSize: 13.5, color: TIME_TEXT },
  button: { minHeight: 38, paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: ON_COLOR, fontSize: 15, fontWeight: 'bold' },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: SOFT_RULE,
  },
});
