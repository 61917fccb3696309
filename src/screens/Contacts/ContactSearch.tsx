import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ExportButton } from '@/components/ExportButton';
import { FontIcon } from '@/components/FontIcon';
import { _t } from '@/i18n';

const GREY = '#8a8d94';

export interface ContactSearchProps {
  query: string;
  onQueryChange: (query: string) => void;
  onExport: () => void;
}

// The search field above the cards, with the export of the contacts beside it.
export const ContactSearch = memo(function ContactSearch({
  query,
  onQueryChange,
  onExport,
}: ContactSearchProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <FontIcon font="FA5" name="search" size={15} color={GREY} attributes={{ solid: true }} />
        <TextInput
          value={query}
          onChangeText={onQueryChange}
          placeholder={_t('contacts_search-placeholder')}
          placeholderTextColor={GREY}
          accessibilityLabel={_t('contacts_search-placeholder')}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint="search"
          style={styles.input}
          testID="contacts-search"
        />
        {query === '' ? null : (
          <Pressable
            onPress={() => onQueryChange('')}
            accessibilityRole="button"
            accessibilityLabel={_t('contacts_search-clear')}
            hitSlop={8}
            testID="contacts-search-clear"
          >
            <FontIcon font="MI" name="close" size={20} color={GREY} />
          </Pressable>
        )}
      </View>
      <ExportButton
        label={_t('export_contacts-title')}
        onPress={onExport}
        iconOnly
        style={styles.export}
        testID="contacts-export"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: '#ffffff',
  },
  input: { flex: 1, height: 40, marginLeft: 8, paddingVertical: 0, fontSize: 16, color: '#222222' },
  export: { marginLeft: 8 },
});
