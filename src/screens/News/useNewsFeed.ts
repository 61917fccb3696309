import { useCallback, useRef, useState } from 'react';

import { AccountApi } from '@/api/AccountApi';
import { readContentAnswer } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { useLatestLoad, useLoadOnOpen } from '@/features/screenLoad';
import { useStores } from '@/stores';

import {
  articleItems,
  newestFirst,
  newsFromDate,
  type NewsItem,
  type NewsPeriod,
  noticeItems,
} from './newsRules';

export const FIRST_FETCH_DELAY_MS = 250;

// The articles and push notices of the chosen period, newest first. Choosing a period fetches
// again; only the most recently started fetch may set the list, and closing the screen ends them.
export function useNewsFeed() {
  const { userStore, appStore } = useStores();
  const [news, setNews] = useState<NewsItem[]>([]);
  const [selectedPeriod, setSelectedPeriod] = useState<NewsPeriod>('14');
  const [isFetching, setIsFetching] = useState(true);
  const newsLoad = useLatestLoad();
  const selected = useRef(selectedPeriod);

  const fetchNews = useCallback(
    async (period?: NewsPeriod) => {
      const isLatest = newsLoad.start();
      setIsFetching(true);
      const wanted = period ?? (selected.current || '*');
      setNews([]);

      const token = userStore.mlmToken ?? '';
      const language = contentLanguageCode(appStore.language);
      const answer = await ContentApi.getNews(token, newsFromDate(wanted, new Date()), language);
      if (!isLatest()) return;
      // Without its list (no answer, "Token failed", an error page) the fetch ends here and the
      // busy indicator stays: a new period tries again.
      const read = readContentAnswer(answer);
      if (read.kind !== 'data' || typeof read.data !== 'object' || read.data === null) return;
      const articles = articleItems(read.data);

      const pushes = await AccountApi.getPushNews(userStore.ID ?? '');
      if (!isLatest() || pushes === undefined) return;
      const notices = noticeItems(pushes.data, wanted, Date.now());
      setNews(newestFirst([...articles, ...notices]));
      setIsFetching(false);
    },
    [newsLoad, userStore, appStore],
  );

  useLoadOnOpen({ delayMs: FIRST_FETCH_DELAY_MS }, () => fetchNews());

  const choosePeriod = useCallback(
    (value: NewsPeriod) => {
      selected.current = value;
      setSelectedPeriod(value);
      void fetchNews(value);
    },
    [fetchNews],
  );

  return { news, isFetching, selectedPeriod, choosePeriod };
}
