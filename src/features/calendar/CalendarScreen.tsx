import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readContentAnswer } from '@/api/answers';
import { type ContentLanguage, contentLanguageCode } from '@/api/ContentApi';
import type { ResponseRecord } from '@/api/sendRequest';
import { ExportButton } from '@/components/ExportButton';
import { HtmlView } from '@/components/HtmlView';
import { InfoModal } from '@/components/InfoModal';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { BOTTOM_MENU_HEIGHT } from '@/components/ScreenFrame/BottomMenu';
import { TabBar } from '@/components/TabBar';
import { ICALENDAR_FILE, saveExport } from '@/features/export/saveExport';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { showToast } from '@/platform/toast';
import { useStores } from '@/stores';

import { calendarFile } from './calendarFile';
import { calendarItems, detailsTitle, type CalendarItem } from './calendarItems';
import { PeriodCalendar } from './PeriodCalendar';
import type { PeriodMode } from './periodMath';

export interface CalendarScreenConfig {
  load: (token: string, language: ContentLanguage) => Promise<ResponseRecord | undefined>;
  monthKey: string;
  weekKey: string;
}

export const LOAD_DELAY_MS = 30;
export const NETWORK_TOAST_MS = 2100;

export const CalendarScreen = observer(function CalendarScreen({
  navigation,
  config,
}: AuthorizedScreenProps & { config: CalendarScreenConfig }) {
  const { userStore, appStore } = useStores();
  const [items, setItems] = useState<CalendarItem[]>([]);
  const [mode, setMode] = useState<PeriodMode>('month');
  const [openId, setOpenId] = useState<string | null>(null);
  const { elevationAllowed } = useFrame();

  useLoadOnOpen({ delayMs: LOAD_DELAY_MS }, async (screen) => {
    const answer = await config.load(
      userStore.mlmToken ?? '',
      contentLanguageCode(appStore.language),
    );
    if (!screen.isOpen()) return;
    const read = readContentAnswer(answer);
    if (read.kind === 'noAnswer') {
      showToast({
        type: 'error',
        text1: 'Network ERROR.',
        visibilityTime: NETWORK_TOAST_MS,
        bottomOffset: BOTTOM_MENU_HEIGHT + 16,
      });
      return;
    }
    if (read.kind === 'tokenFailed') userStore.logout();
    if (read.kind !== 'data') return;
    if (read.data !== undefined && read.data !== null) setItems(calendarItems(read.data));
  });

  const tabs = useMemo(
    () => [
      { title: _t(config.monthKey), value: 'month' as const },
      { title: _t(config.weekKey), value: 'week' as const },
    ],
    // The titles follow the language the screen is drawn in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config, appStore.language],
  );
  const opened = openId === null ? undefined : items.find((item) => item.id === openId);
  const closeDetails = useCallback(() => setOpenId(null), []);

  return (
    <ScreenFrame title={_t(`screenTitle_${navigation.routeName}`)}>
      <View style={styles.root}>
        <TabBar
          tabs={tabs}
          active={mode}
          onChange={setMode}
          disableElevation={!elevationAllowed}
          style={styles.tabs}
          testID="calendar-tabs"
        />
        <PeriodCalendar mode={mode} items={items} onItemPress={setOpenId} showBusyVeil />
      </View>
      <InfoModal
        visible={opened !== undefined}
        title={opened ? detailsTitle(opened.title) : undefined}
        onClose={closeDetails}
      >
        {opened ? (
          <>
            <HtmlView source={opened.body} showLoader testID="calendar-details" />
            <View style={styles.addBar}>
              <ExportButton
                label={_t('calendar_add-to-calendar')}
                onPress={() => {
                  const file = calendarFile(opened, navigation.routeName, new Date());
                  void saveExport(ICALENDAR_FILE, file.name, file.text);
                }}
                testID="calendar-add"
              />
            </View>
          </>
        ) : null}
      </InfoModal>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  tabs: { zIndex: 1 },
  addBar: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
});
