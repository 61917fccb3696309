import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND, MUTED_TEXT, SECONDARY_TEXT, SURFACE } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { ExportButton } from '@/components/ExportButton';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { Table } from '@/components/Table';
import { CSV_FILE, saveExport } from '@/features/export/saveExport';
import { _t, getCurrentLocale } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { DatePickerModal } from '@/platform/datePicker';

import { type Category, CATEGORIES, chooseFrom, chooseTo, pillDate } from './keyPartnerRules';
import { keyPartnersCsv, keyPartnersFileName } from './keyPartnerExport';
import { useKeyPartners } from './useKeyPartners';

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
}: AuthorizedScreenProps) {
  const { query, currentQuery, changeQuery, rows: data, isLoading } = useKeyPartners();
  const [showFromPicker, setShowFromPicker] = useState(false);
  const [showToPicker, setShowToPicker] = useState(false);
  const { elevationAllowed } = useFrame();

  const chooseCategory = (category: Category) => changeQuery({ ...currentQuery(), category }, true);

  const pickFrom = (date: Date) => {
    setShowFromPicker(false);
    const { from, reload } = chooseFrom(date, currentQuery().to);
    changeQuery({ ...currentQuery(), from }, reload);
  };

  const pickTo = (date: Date) => {
    setShowToPicker(false);
    const { to, reload } = chooseTo(date, currentQuery().from);
    changeQuery({ ...currentQuery(), to }, reload);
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
    // The labels follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale],
  );
  const title = _t('screenTitle_KeyPartners');

  // The rows on show, named after the category and the period they are of.
  const exportRows = () => {
    const { category, from, to } = currentQuery();
    const label = items.find((item) => item.value === category)?.label ?? category;
    void saveExport(CSV_FILE, keyPartnersFileName(label, from, to), keyPartnersCsv(headers, data));
  };

  return (
    <ScreenFrame title={title}>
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
  rangeLabel: { fontSize: 16, color: SECONDARY_TEXT, marginRight: 6 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 17,
    backgroundColor: SURFACE,
    borderWidth: 1,
    borderColor: BRAND,
  },
  pressed: { opacity: 0.65 },
  pillText: { fontSize: 15, color: BRAND, fontWeight: '600' },
  table: { flex: 1, backgroundColor: SURFACE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 17, color: MUTED_TEXT, textAlign: 'center' },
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
