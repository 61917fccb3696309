import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentApi, type ItemId } from '@/api/ContentApi';
import { BRAND, SURFACE } from '@/components/colors';
import { ExportButton } from '@/components/ExportButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BOTTOM_MENU_HEIGHT } from '@/components/ScreenFrame/BottomMenu';
import { Table } from '@/components/Table';
import { CSV_FILE, saveExport } from '@/features/export/saveExport';
import { _t, getCurrentLocale } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { useLatestLoad, useLoadOnOpen, useScreenTimers } from '@/features/screenLoad';
import { log } from '@/log';
import { useStores } from '@/stores';

import { LeadActions, StatusIcons } from './LeadCells';
import { LeadEditor, type LeadEditorHandle } from './LeadEditor';
import { leadsCsv, leadsFileName } from './leadExport';
import {
  CONNECTION_ERROR,
  type Editor,
  type Lead,
  type LeadRow,
  numbered,
  readChange,
  readList,
  recordOf,
  withoutLead,
} from './landingRules';

export const FIRST_LOAD_DELAY_MS = 500;
export const RETRY_MS = 1500;
export const SHOW_LIST_DELAY_MS = 100;
export const TOAST_MS = 3400;

function tableHeaders() {
  return {
    index: '#',
    date: _t('landing-statistic_table-date'),
    full_name: _t('landing-statistic_table-fullname'),
    email: _t('landing-statistic_table-email'),
    phone: _t('landing-statistic_table-phone'),
    status: _t('landing-statistic_table-status'),
    comment: _t('landing-statistic_table-commentary'),
    actions: _t('landing-statistic_table-actions'),
  };
}

export const LandingStatisticScreen = observer(function LandingStatisticScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { userStore } = useStores();
  const timers = useScreenTimers();
  const insets = useSafeAreaInsets();
  const [statisticData, setStatisticData] = useState<LeadRow[]>([]);
  const [isFetching, setIsFetching] = useState(true);
  const leadEditor = useRef<LeadEditorHandle>(null);

  const token = useCallback(() => userStore.mlmToken ?? '', [userStore]);
  const toastOffset = insets.bottom + BOTTOM_MENU_HEIGHT + 16;
  const connectionError = () =>
    showToast({
      type: 'error',
      text1: CONNECTION_ERROR,
      visibilityTime: TOAST_MS,
      position: 'bottom',
      bottomOffset: toastOffset,
    });

  // Only the most recently started list load may set the rows; an older one, and its retries, stop.
  const listLoad = useLatestLoad();
  const loadList = useCallback(async () => {
    const current = listLoad.start();
    for (;;) {
      const outcome = readList(await ContentApi.getLandingStatistic(token()));
      if (!current()) return;
      if (outcome.kind === 'tokenFailed') {
        userStore.logout();
        return;
      }
      if (outcome.kind === 'list') {
        setStatisticData(numbered(outcome.leads));
        timers.later(SHOW_LIST_DELAY_MS, () => setIsFetching(false));
        return;
      }
      // Never resolves once the screen has closed, which ends the retries.
      await timers.wait(RETRY_MS);
      if (!current()) return;
    }
  }, [listLoad, timers, token, userStore]);

  useLoadOnOpen({ delayMs: FIRST_LOAD_DELAY_MS, timers }, loadList);

  const openEditor = useCallback((lead: Lead) => leadEditor.current?.open(lead as LeadRow), []);

  const save = async (lead: LeadRow, editor: Editor) => {
    setIsFetching(true);
    try {
      const answer = await ContentApi.editLandingStatisticItem(
        lead.id as ItemId,
        token(),
        recordOf(editor),
      );
      if (!timers.isOpen()) return;
      const outcome = readChange(answer);
      if (outcome === 'noResponse') connectionError();
      else if (outcome === 'done') await loadList();
      else if (outcome === 'tokenFailed') userStore.logout();
    } catch (error) {
      log.info('Lead was not saved:', error);
    } finally {
      if (timers.isOpen()) setIsFetching(false);
    }
  };
  const saveRef = useRef(save);
  saveRef.current = save;
  const onSave = useCallback(
    (lead: LeadRow, editor: Editor) => void saveRef.current(lead, editor),
    [],
  );

  const remove = async (lead: Lead) => {
    setIsFetching(true);
    try {
      const answer = await ContentApi.deleteLandingStatisticItem(lead.id as ItemId, token());
      if (!timers.isOpen()) return;
      const outcome = readChange(answer);
      if (outcome === 'noResponse') connectionError();
      else if (outcome === 'done') setStatisticData((rows) => withoutLead(rows, lead.id));
      else if (outcome === 'tokenFailed') userStore.logout();
    } catch (error) {
      log.info('Lead was not deleted:', error);
    } finally {
      if (timers.isOpen()) setIsFetching(false);
    }
  };
  const removeRef = useRef(remove);
  removeRef.current = remove;

  const askDelete = useCallback((lead: Lead) => {
    showAlert(
      _t('landing-statistic_delete-alert-title'),
      _t('landing-statistic_delete-alert-desc'),
      [
        {
          text: _t('landing-statistic_delete-alert-confirm'),
          onPress: () => void removeRef.current(lead),
        },
        { text: _t('landing-statistic_delete-alert-cancel'), style: 'cancel' },
      ],
      { cancelable: true },
    );
  }, []);

  const locale = getCurrentLocale();
  const headers = useMemo(
    () => tableHeaders(),
    // The headers follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale],
  );
  const values = useMemo(
    () =>
      statisticData.map((row) => ({
        ...row,
        status: <StatusIcons lead={row} />,
        actions: <LeadActions lead={row} onEdit={openEditor} onDelete={askDelete} />,
      })),
    [statisticData, openEditor, askDelete],
  );

  // The same element while the rows stay, so opening the editor does not draw the table again.
  const table = useMemo(
    () => (
      <Table
        headers={headers}
        values={values}
        fixedHeader
        style={styles.table}
        testID="landing-table"
      />
    ),
    [headers, values],
  );

  return (
    <ScreenFrame title={_t('screenTitle_LandingStatistic')}>
      <View style={styles.content} testID="landing-statistic">
        {table}
        <View style={styles.exportBar}>
          <ExportButton
            label={_t('export_button')}
            onPress={() =>
              void saveExport(CSV_FILE, leadsFileName(new Date()), leadsCsv(statisticData, _t))
            }
            testID="landing-export"
          />
        </View>
        {isFetching ? (
          <View style={styles.busy} testID="landing-busy">
            <ActivityIndicator size="large" color={BRAND} />
          </View>
        ) : null}
      </View>
      <LeadEditor ref={leadEditor} onSave={onSave} />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1 },
  table: { flex: 1, backgroundColor: SURFACE },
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
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
});
