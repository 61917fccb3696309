import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { BRAND, SEARCH_GREY, SURFACE, TITLE_TEXT } from '@/components/colors';
import { ExportButton } from '@/components/ExportButton';
import { FontIcon } from '@/components/FontIcon';
import { _t } from '@/i18n';

// Chrome draws its "auto" focus ring whatever its width; only a style of none takes it away. The
// style types of React Native do not name that value.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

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
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <View style={[styles.field, focused ? styles.focused : null]}>
        <FontIcon
          font="FA5"
          name="search"
          size={15}
          color={SEARCH_GREY}
          attributes={{ solid: true }}
        />
        <TextInput
          value={query}
          onChangeText={onQueryChange}
          placeholder={_t('contacts_search-placeholder')}
          placeholderTextColor={SEARCH_GREY}
          accessibilityLabel={_t('contacts_search-placeholder')}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, NO_FOCUS_RING]}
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
            <FontIcon font="MI" name="close" size={20} color={SEARCH_GREY} />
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
    borderWidth: 1,
    borderColor: SURFACE,
    backgroundColor: SURFACE,
  },
  // The field's own border shows the focus; the browser's square outline would cut its corners.
  focused: { borderColor: BRAND },
  input: {
    flex: 1,
    height: 38,
    marginLeft: 8,
    paddingVertical: 0,
    fontSize: 16,
    color: TITLE_TEXT,
  },
  export: { marginLeft: 8 },
});
