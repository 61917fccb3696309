// The reference form of the table for the bench: every row drawn at once, each column a stack of
// its cells so the layout itself makes it as wide as its widest cell.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CellBody, cellContent, cellStyles } from '@/components/tableCells';

export function NaiveTable({
  headers,
  values,
}: {
  headers: Record<string, ReactNode>;
  values: Record<string, unknown>[];
}) {
  return (
    <View style={styles.root} testID="table" aria-busy={false}>
      <ScrollView horizontal>
        <ScrollView>
          <View style={styles.columns}>
            {Object.keys(headers).map((key) => (
              <View key={key}>
                <View style={[cellStyles.cell, cellStyles.headerCell]}>
                  <CellBody content={cellContent(headers[key])} style={cellStyles.headerText} />
                </View>
                {values.map((row, i) => (
                  <View key={i} style={[cellStyles.cell, i % 2 === 0 ? cellStyles.stripe : null]}>
                    <CellBody content={cellContent(row[key])} style={cellStyles.text} />
                  </View>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  columns: { flexDirection: 'row' },
});
