/*
 * Lists the office addresses in the order given, one row each with a dot, and puts a thin line
 * between rows.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BRAND, SEPARATOR, SURFACE, TITLE_TEXT } from '@/components/colors';

// The offices as addresses, for a build that cannot draw a map.
export function OfficeList({ addresses, testID }: { addresses: string[]; testID?: string }) {
  // Keys come from the position and not from the text, so two equal addresses still get different
  // keys.
  return (
    <FlatList
      data={addresses}
      keyExtractor={(_address, index) => String(index)}
      testID={testID}
      style={styles.list}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <View style={styles.dot} />
          <Text style={styles.address}>{item}</Text>
        </View>
      )}
      ItemSeparatorComponent={Separator}
    />
  );
}

/**
 * Declared outside the list component, so its identity stays the same between draws and the lines
 * are not mounted anew.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The line starts where the text does: 16 of row padding, 10 for the dot and 12 of margin make 38.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: SURFACE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BRAND },
  address: { flex: 1, marginLeft: 12, fontSize: 16, color: TITLE_TEXT },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR, marginLeft: 38 },
});
