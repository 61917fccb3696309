import { useCallback, useMemo, useRef, useState } from 'react';

import { AccountApi } from '@/api/AccountApi';
import { type IsLatest, useLatestLoad, useLoadOnOpen } from '@/features/screenLoad';
import { log } from '@/log';
import { useStores } from '@/stores';

import {
  BUILT_IN_RANKS,
  buildRows,
  type Category,
  FIRST_CATEGORY,
  INITIAL_FROM_MS,
  type KeyPartnerRow,
  type RankNames,
  toRankNames,
  unixSeconds,
} from './keyPartnerRules';

export const RANK_LOAD_DELAY_MS = 10;
export const RELOAD_DELAY_MS = 100;

export interface KeyPartnerQuery {
  category: Category;
  from: Date;
  to: Date;
}

// The key partners of a category and period. On opening the rank names load first, then the
// partners; a changed query asks for the partners again a moment later. Only the most recently
// started load may set the rows and end the busy layer.
export function useKeyPartners() {
  const { userStore, appStore } = useStores();
  const [query, setQuery] = useState<KeyPartnerQuery>(() => ({
    category: FIRST_CATEGORY,
    from: new Date(INITIAL_FROM_MS),
    to: new Date(),
  }));
  // The records as the server sent them: the rows are built from them with the rank names of
  // the moment, so names that arrive after the partners still reach the rows on show.
  const [records, setRecords] = useState<unknown[]>([]);
  const [ranks, setRanks] = useState<RankNames>(BUILT_IN_RANKS);
  const rows = useMemo<KeyPartnerRow[]>(() => buildRows(records, ranks) ?? [], [records, ranks]);
  const [isLoading, setIsLoading] = useState(false);
  const partnersLoad = useLatestLoad();

  // Loads read the range and category when they start, which may be after a render or two.
  const latestQuery = useRef(query);

  const fetchPartners = useCallback(
    async (isLatest: IsLatest) => {
      const { category, from, to } = latestQuery.current;
      const answer = await AccountApi.getKeyPartners(
        userStore.email ?? '',
        unixSeconds(from),
        unixSeconds(to),
        category,
      );
      if (!isLatest()) return;
      if (!answer || !Array.isArray(answer.data)) {
        log.info('Key partners did not load:', answer ? `status ${answer.status}` : 'no response');
        return;
      }
      setRecords(answer.data);
    },
    [userStore],
  );

  // The busy layer stays up until the newest load has ended.
  const busyWhile = useCallback(
    async (load: (isLatest: IsLatest) => Promise<void>) => {
      const isLatest = partnersLoad.start();
      setIsLoading(true);
      try {
        await load(isLatest);
      } catch (error) {
        log.info('Key partners did not load:', error);
      } finally {
        if (isLatest()) setIsLoading(false);
      }
    },
    [partnersLoad],
  );

  const timers = useLoadOnOpen({ delayMs: RANK_LOAD_DELAY_MS }, () =>
    busyWhile(async (isLatest) => {
      const answer = await AccountApi.getRanks(appStore.language || 'ru');
      if (!answer) {
        // Without the rank list the first partner load is skipped too.
        log.info('Rank names did not load: no response');
        return;
      }
      const names = toRankNames(answer.data);
      if (names) setRanks(names);
      // A load started meanwhile asks for the partners itself.
      if (isLatest()) await fetchPartners(isLatest);
    }),
  );

  const changeQuery = useCallback(
    (next: KeyPartnerQuery, reload: boolean) => {
      latestQuery.current = next;
      setQuery(next);
      if (reload) timers.later(RELOAD_DELAY_MS, () => void busyWhile(fetchPartners));
    },
    [busyWhile, fetchPartners, timers],
  );

  // The query as last chosen, for choices made before the screen draws it again.
  const currentQuery = useCallback(() => latestQuery.current, []);

  return { query, currentQuery, changeQuery, rows, isLoading };
}
