import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND, STATISTIC_TEXT, SURFACE, TEXT } from '@/components/colors';
import { groupDigits } from '@/format/groupDigits';

import { StatisticsBar } from './StatisticsBar';
import type { Graph } from './statisticRules';

export interface StatisticGraphProps {
  title: string;
  graph: Graph;
  // Bars write their values cut to the integer part.
  truncate?: boolean;
  testID?: string;
}

export const StatisticGraph = memo(function StatisticGraph({
  title,
  graph,
  truncate = false,
  testID,
}: StatisticGraphProps) {
  return (
    <View style={styles.graph} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.total} testID={testID && `${testID}-total`}>
          {groupDigits(graph.total)}
        </Text>
      </View>
      {graph.rows.map((row) => (
        <View style={styles.row} key={row.label} testID="statistics-graph-row">
          <Text style={styles.label} numberOfLines={1} testID="statistics-graph-label">
            {row.label}
          </Text>
          <View style={styles.bar}>
            <StatisticsBar
              value={row.value}
              minScale={graph.minScale || undefined}
              truncate={truncate}
            />
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  graph: {
    marginHorizontal: 12,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 6,
    borderRadius: 12,
    backgroundColor: SURFACE,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: TEXT, marginRight: 10 },
  total: { fontSize: 19, fontWeight: 'bold', color: BRAND },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: { width: 110, fontSize: 14, lineHeight: 22, color: STATISTIC_TEXT },
  bar: { flex: 1 },
});
