import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountApi } from '@/api/AccountApi';
import { BRAND } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { ExportButton } from '@/components/ExportButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Table } from '@/components/Table';
import { CSV_FILE, saveExport } from '@/export/saveExport';
import { _t, getCurrentLocale } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { DatePickerModal } from '@/platform/datePicker';
import { useScreenTimers } from '@/features/screenLoad';
import { log } from '@/log';
import { useStores } from '@/stores';

import {
  BUILT_IN_RANKS,
  buildRows,
  CATEGORIES,
  type Category,
  chooseFrom,
  chooseTo,
  FIRST_CATEGORY,
  INITIAL_FROM_MS,
  type KeyPartnerRow,
  pillDate,
  type RankNames,
  toRankNames,
  unixSeconds,
} from './keyPartnerRules';
import { keyPartnersCsv, keyPartnersFileName } from './keyPartnerExport';

export const RANK_LOAD_DELAY_MS = 10;
export const RELOAD_DELAY_MS = 100;

interface Query {
  category: Category;
  from: Date;
  to: Date;
}

function tableHeaders() {
  return {
    id: '#',
    username: _t('key-partners_login'),
    email: _t('key-partners_email'),
    phoneNumber: _t('key-partners_phone'),
    fullName: _t('key-partners_full-name'),
    qualification: _t('key-partners_qualification'),
    result: _t('key-partners_result'),
  };
}

export const KeyPartnersScreen = observer(function KeyPartnersScreen({
  navigation,
  navigationGroupsConfig,
}: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const timers = useScreenTimers();
  const [query, setQuery] = useState<Query>(() => ({
    category: FIRST_CATEGORY,
    from: new Date(INITIAL_FROM_MS),
    to: new Date(),
  }));
  const [showFromPicker, setShowFromPicker] = useState(false);
  const [showToPicker, setShowToPicker] = useState(false);
  // The records as the server sent them: the rows are built from them with the rank names of
  // the moment, so names that arrive after the partners still reach the rows on show.
  const [records, setRecords] = useState<unknown[]>([]);
  const [ranks, setRanks] = useState<RankNames>(BUILT_IN_RANKS);
  const data = useMemo<KeyPartnerRow[]>(() => buildRows(records, ranks) ?? [], [records, ranks]);
  const [isLoading, setIsLoading] = useState(false);
  const [elevationAllowed, setElevationAllowed] = useState(false);

  // Loads read the range and category when they start, which may be after a render or two.
  const current = useRef({ query });
  current.current.query = query;
  // Only the most recently started load may set the rows and end the busy layer.
  const latestLoad = useRef(0);
  const isLatest = (load: number) => timers.isOpen() && load === latestLoad.current;

  const fetchPartners = useCallback(
    async (load: number) => {
      const { category, from, to } = current.current.query;
      const answer = await AccountApi.getKeyPartners(
        userStore.email ?? '',
        unixSeconds(from),
        unixSeconds(to),
        category,
      );
      if (!isLatest(load)) return;
      if (!answer || !Array.isArray(answer.data)) {
        log.info('Key partners did not load:', answer ? `status ${answer.status}` : 'no response');
        return;
      }
      setRecords(answer.data);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userStore],
  );

  const startLoad = () => {
    latestLoad.current += 1;
    setIsLoading(true);
    return latestLoad.current;
  };
  const endLoad = (load: number) => {
    if (isLatest(load)) setIsLoading(false);
  };

  const partnerLoad = useCallback(async () => {
    const load = startLoad();
    try {
      await fetchPartners(load);
    } catch (error) {
      log.info('Key partners did not load:', error);
    } finally {
      endLoad(load);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchPartners]);

  useEffect(() => {
    timers.later(RANK_LOAD_DELAY_MS, async () => {
      const load = startLoad();
      try {
        const answer = await AccountApi.getRanks(appStore.language || 'ru');
        if (!answer) {
          // Without the rank list the first partner load is skipped too.
          log.info('Rank names did not load: no response');
          return;
        }
        const ranks = toRankNames(answer.data);
        if (ranks) setRanks(ranks);
        // A load started meanwhile asks for the partners itself.
        if (isLatest(load)) await fetchPartners(load);
      } catch (error) {
        log.info('Key partners did not load:', error);
      } finally {
        endLoad(load);
      }
    });
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setElevationPermission = useCallback((value: unknown) => {
    if (typeof value === 'boolean') setElevationAllowed(value);
  }, []);

  const changeQuery = (next: Query, reload: boolean) => {
    current.current.query = next;
    setQuery(next);
    if (reload) timers.later(RELOAD_DELAY_MS, () => void partnerLoad());
  };

  const chooseCategory = (category: Category) =>
    changeQuery({ ...current.current.query, category }, true);

  const pickFrom = (date: Date) => {
    setShowFromPicker(false);
    const { from, reload } = chooseFrom(date, current.current.query.to);
    changeQuery({ ...current.current.query, from }, reload);
  };

  const pickTo = (date: Date) => {
    setShowToPicker(false);
    const { to, reload } = chooseTo(date, current.current.query.from);
    changeQuery({ ...current.current.query, to }, reload);
  };

  const locale = getCurrentLocale();
  const headers = useMemo(
    () => tableHeaders(),
    // The headers follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale],
  );
  const items = useMemo(
    () => CATEGORIES.map(({ value, labelKey }) => ({ value, label: _t(labelKey) })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale],
  );
  const title = _t('screenTitle_KeyPartners');

  // The rows on show, named after the category and the period they are of.
  const exportRows = () => {
    const { category, from, to } = current.current.query;
    const label = items.find((item) => item.value === category)?.label ?? category;
    void saveExport(CSV_FILE, keyPartnersFileName(label, from, to), keyPartnersCsv(headers, data));
  };

  return (
    <ScreenFrame
      title={title}
      navigation={navigation}
      navigationGroupsConfig={navigationGroupsConfig}
      setElevationPermission={setElevationPermission}
    >
      <View style={styles.content} testID="key-partners">
        <Dropdown
          items={items}
          value={query.category}
          onChange={chooseCategory}
          placeholder={title}
          lightHeaderContent
          disableElevation={!elevationAllowed}
          style={styles.dropdown}
          testID="key-partners-category"
        />
        {/* Each label keeps to its pill, so larger text puts "to" and its date on a line of
            their own instead of past the screen's edge. */}
        <View style={styles.range}>
          <View style={styles.rangePart}>
            <Text style={styles.rangeLabel}>{_t('key-partners_from')}</Text>
            <Pill
              text={pillDate(query.from)}
              onPress={() => setShowFromPicker(true)}
              testID="key-partners-from"
            />
          </View>
          <View style={styles.rangePart}>
            <Text style={styles.rangeLabel}>{_t('key-partners_to')}</Text>
            <Pill
              text={pillDate(query.to)}
              onPress={() => setShowToPicker(true)}
              testID="key-partners-to"
            />
          </View>
        </View>
        {data.length > 0 ? (
          <Table
            headers={headers}
            values={data}
            fixedHeader
            style={styles.table}
            testID="key-partners-table"
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText} testID="key-partners-empty">
              {_t('key-partners_list-is-empty')}
            </Text>
          </View>
        )}
        <View style={styles.exportBar}>
          <ExportButton
            label={_t('export_button')}
            onPress={exportRows}
            testID="key-partners-export"
          />
        </View>
        {isLoading ? (
          <View style={styles.busy} testID="key-partners-busy">
            <ActivityIndicator size="large" color={BRAND} />
          </View>
        ) : null}
      </View>
      <DatePickerModal
        date={query.from}
        visible={showFromPicker}
        onChange={pickFrom}
        onClose={() => setShowFromPicker(false)}
        testID="key-partners-from-picker"
      />
      <DatePickerModal
        date={query.to}
        visible={showToPicker}
        onChange={pickTo}
        onClose={() => setShowToPicker(false)}
        testID="key-partners-to-picker"
      />
    </ScreenFrame>
  );
});

function Pill({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  dropdown: { zIndex: 1 },
  range: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 12,
    rowGap: 8,
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  rangePart: { flexDirection: 'row', alignItems: 'center' },
  rangeLabel: { fontSize: 16, color: '#555555', marginRight: 6 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 17,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: BRAND,
  },
  pressed: { opacity: 0.65 },
  pillText: { fontSize: 15, color: BRAND, fontWeight: '600' },
  table: { flex: 1, backgroundColor: '#ffffff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 17, color: '#666666', textAlign: 'center' },
  exportBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.76)',
  },
});
