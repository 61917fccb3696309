import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type ScrollViewProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BRAND, BRAND_DATE, LIST_RULE, NOTE_TEXT, SOFT_RULE, TEXT } from '@/components/colors';
import { _t, Flag } from '@/i18n';
import { type PersonalPartner, useStores } from '@/stores';
import { useLayoutWindow } from '@/components/wideLayout';

import { countryFlagCode } from './countryFlags';
import { PanelScroller } from './PanelScroller';

export const PARTNER_ROW_HEIGHT = 64;
export const UNKNOWN_COUNTRY = 'Unknown country';

export function partnerCountry(country: unknown): string {
  return typeof country === 'string' && country.trim() !== '' ? country : UNKNOWN_COUNTRY;
}

export function partnerJoinedDate(created: unknown): string {
  return created === null || created === undefined ? '' : String(created).replaceAll('-', '.');
}

const PartnerRow = memo(function PartnerRow({
  partner,
  countryWidth,
}: {
  partner: PersonalPartner;
  countryWidth: number;
}) {
  return (
    <View style={styles.row} testID="new-partner">
      <Text style={styles.joined} numberOfLines={1}>
        {_t('orvela_new-partners-list_partner-joined')}
      </Text>
      <View style={styles.details}>
        <View style={styles.countryBlock}>
          <Flag code={countryFlagCode(partner.country)} size={18} />
          <Text style={[styles.country, { maxWidth: countryWidth }]} numberOfLines={1}>
            {partnerCountry(partner.country)}
          </Text>
        </View>
        {/* The server's text, not always a short date: it must stay inside its row. */}
        <Text style={styles.date} numberOfLines={1}>
          {partnerJoinedDate(partner.created)}
        </Text>
      </View>
    </View>
  );
});

const keyOf = (partner: PersonalPartner) => String(partner.id);
const layoutOf = (_data: ArrayLike<PersonalPartner> | null | undefined, index: number) => ({
  length: PARTNER_ROW_HEIGHT,
  offset: PARTNER_ROW_HEIGHT * index,
  index,
});
const scroller = (props: ScrollViewProps) => <PanelScroller {...props} />;

// The panel's content. The list must stay a direct child of the panel: its scroller reads its
// place in the panel from its own layout.
export const NewPartnersList = observer(function NewPartnersList({
  bottomSpace = 0,
}: {
  // Room after the last row for the part of the panel that stays below the visible zone.
  bottomSpace?: number;
}) {
  const { userStore } = useStores();
  const partners = userStore.personalPartners;
  const { width } = useLayoutWindow();
  const countryWidth = Math.max(0, width - 150);

  const renderItem = useCallback<ListRenderItem<PersonalPartner>>(
    ({ item }) => <PartnerRow partner={item} countryWidth={countryWidth} />,
    [countryWidth],
  );

  return (
    <>
      <View style={styles.handleStrip}>
        <View style={styles.handle} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {_t('orvela_new-partners-list_title')}
      </Text>
      {partners === null ? (
        <ActivityIndicator
          size="large"
          color={BRAND}
          style={styles.busy}
          testID="new-partners-busy"
        />
      ) : (
        <FlatList
          testID="new-partners-list"
          data={partners}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layoutOf}
          renderScrollComponent={scroller}
          scrollEnabled={false}
          initialNumToRender={6}
          maxToRenderPerBatch={12}
          windowSize={7}
        />
      )}
      <View style={{ height: bottomSpace }} testID="new-partners-end" />
    </>
  );
});

const styles = StyleSheet.create({
  handleStrip: { height: 40, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 90, height: 5, borderRadius: 2.5, backgroundColor: SOFT_RULE },
  title: {
    fontWeight: 'bold',
    fontSize: 20,
    color: TEXT,
    paddingHorizontal: 22,
    paddingBottom: 6,
  },
  busy: { marginTop: 40 },
  row: {
    height: PARTNER_ROW_HEIGHT,
    paddingHorizontal: 22,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIST_RULE,
  },
  joined: { fontSize: 13, lineHeight: 18, color: NOTE_TEXT },
  details: {
    marginTop: 3,
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  countryBlock: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  country: { marginLeft: 7, fontSize: 16, fontWeight: 'bold', color: TEXT },
  date: { marginLeft: 10, flexShrink: 1, fontSize: 15, color: BRAND_DATE },
});
