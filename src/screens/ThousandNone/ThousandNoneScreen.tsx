import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readContentAnswer } from '@/api/answers';
import { ContentApi } from '@/api/ContentApi';
import { BRAND, MUTED_TEXT, SURFACE, TEXT } from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { InfoModal } from '@/components/InfoModal';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { onPageLeave } from '@/platform/pageLeave';
import { useStores } from '@/stores';

import { Tally } from './Tally';
import { type SaveOutcome, TallySaver } from './TallySaver';
import { PAGE_COUNT, pageRange, turnedPage } from './tallyRules';
import { ThousandNoneGrid } from './ThousandNoneGrid';

function NoCount({ tally }: { tally: Tally }) {
  const count = useSyncExternalStore(tally.subscribe, tally.noCount);
  return (
    <Text style={styles.count} testID="tally-no-count">
      {count} «{_t('thousand-nones_no')}»
    </Text>
  );
}

const ROUND_BUTTON_NAMES = {
  previous: 'a11y_previous-button',
  next: 'a11y_next-button',
  info: 'a11y_info-button',
} as const;

function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: string;
  label: keyof typeof ROUND_BUTTON_NAMES;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={_t(ROUND_BUTTON_NAMES[label])}
      accessibilityState={{ disabled }}
      testID={`tally-${label}`}
      onPress={onPress}
      style={({ pressed }) => [styles.round, { opacity: disabled ? 0.4 : pressed ? 0.65 : 1 }]}
    >
      <FontIcon font="FA5" name={icon} size={17} color={BRAND} />
    </Pressable>
  );
}

export const ThousandNoneScreen = observer(function ThousandNoneScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { userStore } = useStores();
  const [tally, setTally] = useState<Tally | null>(null);
  const [loading, setLoading] = useState(true);
  const [paginationPage, setPaginationPage] = useState(1);
  const [infoOpened, setInfoOpened] = useState(false);
  const saver = useRef<TallySaver | null>(null);

  useLoadOnOpen(async (screen) => {
    const answer = await ContentApi.getThousandNoneStatistic(userStore.mlmToken ?? '');
    if (!screen.isOpen()) return;
    setLoading(false);
    const read = readContentAnswer(answer);
    if (read.kind === 'tokenFailed') {
      userStore.logout();
      return;
    }
    const stored = read.data;
    if (typeof stored !== 'string') return;
    const loaded = new Tally(stored);
    saver.current = new TallySaver(
      (value, leaving) => saveTally(value, leaving, userStore),
      () => loaded.storedForm(),
    );
    setTally(loaded);
  });

  useEffect(() => {
    // Leaving the page is closing the screen as far as the save goes: no timer outlives a page.
    const stopListening = onPageLeave(() => saver.current?.leave());
    return () => {
      stopListening();
      saver.current?.close();
    };
  }, []);

  const press = useCallback(
    (cell: number) => {
      if (tally?.press(cell)) saver.current?.changed();
    },
    [tally],
  );

  return (
    <ScreenFrame title={_t('screenTitle_ThousandNone')}>
      {tally ? (
        <ScrollView contentContainerStyle={styles.content} testID="tally">
          <View style={styles.headerLine}>
            <View style={styles.counts}>
              <NoCount tally={tally} />
              <Text style={styles.range} testID="tally-range">
                {pageRange(paginationPage)}
              </Text>
            </View>
            <RoundButton
              icon="chevron-left"
              label="previous"
              disabled={paginationPage === 1}
              onPress={() => setPaginationPage((page) => turnedPage(page, -1))}
            />
            <RoundButton
              icon="chevron-right"
              label="next"
              disabled={paginationPage === PAGE_COUNT}
              onPress={() => setPaginationPage((page) => turnedPage(page, 1))}
            />
            <RoundButton icon="info" label="info" onPress={() => setInfoOpened(true)} />
          </View>
          <ThousandNoneGrid tally={tally} page={paginationPage} onPress={press} />
        </ScrollView>
      ) : loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={BRAND} accessibilityLabel={_t('a11y_loading')} />
        </View>
      ) : null}
      <InfoModal
        title={_t('screenTitle_ThousandNone')}
        visible={infoOpened}
        onClose={() => setInfoOpened(false)}
      >
        <ScrollView contentContainerStyle={styles.description}>
          <Text style={styles.descriptionText}>{_t('thousand-nones_description')}</Text>
        </ScrollView>
      </InfoModal>
    </ScreenFrame>
  );
});

async function saveTally(
  value: string,
  leaving: boolean,
  userStore: { mlmToken: string | null; logout(): void },
): Promise<SaveOutcome> {
  const token = userStore.mlmToken;
  if (!token) return 'stop';
  const answer = await ContentApi.saveThousandNoneStatistic(token, value, { leaving });
  const { kind } = readContentAnswer(answer);
  if (kind === 'data') return 'saved';
  if (kind === 'tokenFailed') {
    userStore.logout();
    return 'stop';
  }
  return 'failed';
}

const styles = StyleSheet.create({
  content: { paddingTop: 14, paddingBottom: 24 },
  headerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  counts: { flex: 1 },
  count: { fontSize: 20, fontWeight: 'bold', color: TEXT },
  range: { marginTop: 2, fontSize: 15, color: MUTED_TEXT },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACE,
    borderWidth: 1.5,
    borderColor: BRAND,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  description: { padding: 18 },
  descriptionText: { fontSize: 17, lineHeight: 25, color: TEXT },
});
