import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountApi } from '@/api/AccountApi';
import { asRecord } from '@/api/answers';
import type { ResponseRecord } from '@/api/sendRequest';
import { BAND_GROUND, BRAND, ON_COLOR, STATISTIC_TEXT, TEXT } from '@/components/colors';
import { ScreenFrame } from '@/components/ScreenFrame';
import { config } from '@/config';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';
import { useLayoutWindow } from '@/components/wideLayout';

import { StatisticGraph } from './StatisticGraph';
import {
  balanceFontSize,
  balanceText,
  deletedGraph,
  paidGraph,
  pointsGraph,
  registeredGraph,
  shownValue,
  statisticDate,
  structureIncreaseGraph,
  turnoverGraph,
} from './statisticRules';

export const LOAD_DELAY_MS = 200;

type Data = Record<string, unknown>;

interface Loaded {
  userStatistic: Data;
  structure: Data;
  points: Data;
}

// What an answer brings: a record from a server that answered; nothing from a failed call, an
// error status or a body that is not a record (an error page, cut-off JSON).
function payload(response: ResponseRecord | undefined): Data | undefined {
  if (!response || response.status < 200 || response.status > 299) return undefined;
  return asRecord(response.data);
}

// No rank number, no picture: an address such as "rank_undefined.png" would only show a broken image.
export function rankImageUrl(rank: unknown): string | undefined {
  if (typeof rank !== 'number' && !(typeof rank === 'string' && /^\d+$/.test(rank)))
    return undefined;
  return `${config.secureScheme}://${config.rankImageHost}/images/ranks/rank_${String(rank)}.png`;
}

export const StatisticScreen = observer(function StatisticScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const { width } = useLayoutWindow();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // One after the other; a failed call ends the loading and the busy layer stays until the
  // screen is opened again.
  useLoadOnOpen({ delayMs: LOAD_DELAY_MS }, async (screen) => {
    const email = userStore.email ?? '';
    const common = payload(await AccountApi.getStatistics(email, appStore.language));
    if (!screen.isOpen() || !common) return;
    const structure = payload(await AccountApi.getStatisticsStructure(email));
    if (!screen.isOpen() || !structure) return;
    const points = payload(await AccountApi.getStatisticsPoints(email));
    if (!screen.isOpen() || !points) return;
    setLoaded({
      userStatistic: {
        ...common,
        registrationDate: statisticDate(common.registrationDate),
        activityDate: statisticDate(common.activityDate),
      },
      structure,
      points,
    });
  });

  return (
    <ScreenFrame title={_t('screenTitle_Statistic')}>
      <View style={styles.root}>
        {loaded ? <StatisticContent {...loaded} width={width} /> : null}
        {loaded ? null : (
          <View style={styles.busy} testID="statistics-busy">
            <ActivityIndicator size="large" color={BRAND} />
          </View>
        )}
      </View>
    </ScreenFrame>
  );
});

function StatisticContent({
  userStatistic: s,
  structure,
  points,
  width,
}: Loaded & { width: number }) {
  const [now] = useState(() => new Date());
  const textWidth = Math.max(0, width - 150);
  const rankUrl = rankImageUrl(s.rank);
  return (
    <ScrollView
      // Reachable by Tab, so a keyboard can scroll it.
      tabIndex={0}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="statistics-content"
    >
      <View style={styles.header}>
        {rankUrl === undefined ? (
          <View style={styles.rank} />
        ) : (
          <Image
            source={{ uri: rankUrl }}
            style={styles.rank}
            resizeMode="contain"
            testID="statistics-rank-image"
          />
        )}
        <View style={styles.names}>
          <Text style={[styles.login, { maxWidth: textWidth }]} numberOfLines={2}>
            {shownValue(s.login)}
          </Text>
          <Text style={[styles.rankName, { maxWidth: textWidth }]} numberOfLines={2}>
            {shownValue(s.rankName)}
          </Text>
        </View>
      </View>

      <View style={styles.lines}>
        <InfoLine labelKey="statistics_base-stats_register-date" value={s.registrationDate} />
        <InfoLine labelKey="statistics_base-stats_activity-to" value={s.activityDate} />
        <InfoLine labelKey="statistics_base-stats_days-left" value={s.activityDaysLeft} />
      </View>

      <View style={styles.counters}>
        <Counter
          value={s.registrationsInStructure}
          labelKey="statistics_base-stats_counter-registration"
        />
        <Counter
          value={s.partnersWithPurchases}
          labelKey="statistics_base-stats_counter-partners"
        />
        <Counter
          value={s.daysInBusiness}
          labelKey="statistics_base-stats_counter-days-in-business"
        />
      </View>

      <Text style={styles.termsHeading}>{_t('statistics_base-stats_terms-of-use')}</Text>
      <View style={styles.terms}>
        <TermRow
          labelKey="statistics_base-stats_auto-prolong"
          value={_t(
            s.autoActivity === true
              ? 'statistics_base-stats_auto-prolong-enabled'
              : 'statistics_base-stats_auto-prolong-disabled',
          )}
        />
        <TermRow
          labelKey="statistics_base-stats_register-bonus"
          value={_t(
            s.personalBonus === true
              ? 'statistics_base-stats_register-bonus-enabled'
              : 'statistics_base-stats_register-bonus-disabled',
          )}
        />
        <TermRow labelKey="statistics_base-stats_active-pack" value={shownValue(s.packName)} />
      </View>

      <View style={styles.balance} testID="statistics-balance">
        <Text style={styles.balanceLabel}>{_t('statistics_base-stats_balance')}</Text>
        <Text
          style={[styles.balanceValue, { fontSize: balanceFontSize(s.balance, width) }]}
          numberOfLines={1}
          testID="statistics-balance-value"
        >
          {balanceText(s.balance)}
        </Text>
      </View>

      <StatisticGraph
        title={_t('statistics_graphs_structure-increase')}
        graph={structureIncreaseGraph(structure.increase)}
        testID="graph-increase"
      />
      <StatisticGraph
        title={_t('statistics_graphs_alltime-registrations')}
        graph={registeredGraph(structure.registered)}
        testID="graph-registered"
      />
      <StatisticGraph
        title={_t('statistics_graphs_paid-partners')}
        graph={paidGraph(structure.paid)}
        testID="graph-paid"
      />
      <StatisticGraph
        title={_t('statistics_graphs_deleted')}
        graph={deletedGraph(structure.deleted)}
        testID="graph-deleted"
      />
      <StatisticGraph
        title={_t('statistics_graphs_sells')}
        graph={turnoverGraph(points)}
        truncate
        testID="graph-sells"
      />
      <StatisticGraph
        title={_t('statistics_graphs_points')}
        graph={pointsGraph(s, now)}
        truncate
        testID="graph-points"
      />
    </ScrollView>
  );
}

function InfoLine({ labelKey, value }: { labelKey: string; value: unknown }) {
  return (
    <Text style={styles.line} testID={`statistics-line-${labelKey.split('_').pop()}`}>
      <Text style={styles.lineLabel}>{_t(labelKey)}</Text>
      {' - '}
      <Text style={styles.lineValue}>{shownValue(value)}</Text>
    </Text>
  );
}

function Counter({ value, labelKey }: { value: unknown; labelKey: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.counterValue} numberOfLines={1} adjustsFontSizeToFit>
        {shownValue(value, true)}
      </Text>
      <Text style={styles.counterLabel}>{_t(labelKey)}</Text>
    </View>
  );
}

function TermRow({ labelKey, value }: { labelKey: string; value: string }) {
  return (
    <View style={styles.termRow}>
      <Text style={styles.termLabel}>{_t(labelKey)}</Text>
      <Text style={styles.termValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  rank: { width: 100, height: 100 },
  names: { marginLeft: 16, flexShrink: 1 },
  login: { fontSize: 20, fontWeight: 'bold', color: TEXT },
  rankName: { marginTop: 4, fontSize: 16, color: BRAND, fontWeight: '600' },
  lines: { paddingHorizontal: 16, paddingTop: 14 },
  line: { fontSize: 15.5, lineHeight: 24, color: STATISTIC_TEXT },
  lineLabel: { color: STATISTIC_TEXT },
  lineValue: { color: TEXT, fontWeight: '600' },
  counters: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 18 },
  counter: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  counterValue: { fontSize: 28, fontWeight: 'bold', color: BRAND },
  counterLabel: {
    marginTop: 2,
    fontSize: 13,
    lineHeight: 17,
    color: STATISTIC_TEXT,
    textAlign: 'center',
  },
  termsHeading: {
    marginTop: 22,
    marginBottom: 8,
    paddingHorizontal: 16,
    fontSize: 17,
    fontWeight: 'bold',
    color: TEXT,
    textAlign: 'center',
  },
  terms: { backgroundColor: BAND_GROUND, paddingVertical: 6 },
  termRow: { flexDirection: 'row', paddingVertical: 6 },
  termLabel: {
    width: '60%',
    paddingHorizontal: 10,
    textAlign: 'right',
    fontSize: 14.5,
    color: STATISTIC_TEXT,
  },
  termValue: {
    width: '40%',
    paddingRight: 10,
    textAlign: 'left',
    fontSize: 14.5,
    fontWeight: '600',
    color: TEXT,
  },
  balance: {
    marginHorizontal: 12,
    marginTop: 18,
    paddingVertical: 16,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: BRAND,
    alignItems: 'center',
  },
  balanceLabel: { color: ON_COLOR, fontSize: 16, fontWeight: '600' },
  balanceValue: { color: ON_COLOR, fontWeight: 'bold', marginTop: 2 },
});
