import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountApi } from '@/api/AccountApi';
import { Button } from '@/components/Button';
import { BRAND, NOTICE_RED, SURFACE, TEXT, TRACK_OFF } from '@/components/colors';
import { FormEditorModal, type FormField, type FormResult } from '@/components/FormEditorModal';
import { ModalPicker, type PickerItem } from '@/components/ModalPicker';
import { BOTTOM_MENU_HEIGHT } from '@/components/ScreenFrame/BottomMenu';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { config } from '@/config';
import { _t, availableLanguages, setLocale } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { useStores } from '@/stores';

import { showsSponsorNotice, sponsorChangeToast } from './sponsorAnswer';

export const SWITCH_DURATION_MS = 160;
const SPONSOR_FIELD = 'sponsorPhone';

export const SettingsScreen = observer(function SettingsScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const [sponsorFormOpened, setSponsorFormOpened] = useState(false);

  const languageItems = useMemo<PickerItem<string>[]>(
    () =>
      availableLanguages.map((entry) => ({
        value: entry.code,
        label: entry.name,
        iconComponent: entry.flagIcon,
      })),
    [],
  );

  const chooseLanguage = useCallback(
    (code: string) => {
      appStore.setLanguage(code);
      setLocale(code);
    },
    [appStore],
  );

  const askLogOut = useCallback(() => {
    showAlert(
      _t('settings_log-out_alert-title'),
      _t('settings_log-out_alert-message'),
      [
        { text: _t('settings_log-out_alert-no'), style: 'cancel' },
        { text: _t('settings_log-out_alert-yes'), onPress: () => userStore.logout() },
      ],
      { cancelable: true },
    );
  }, [userStore]);

  const sponsorFields = useMemo<FormField[]>(
    () => [
      {
        id: SPONSOR_FIELD,
        label: _t('settings_sponsor-phone'),
        type: 'input',
        validators: [
          (value) => (value === '' ? _t('settings_sponsor-phone-required-error') : null),
        ],
      },
    ],
    // The label follows the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [appStore.language],
  );

  const saveSponsor = useCallback(
    async (results: FormResult[]) => {
      setSponsorFormOpened(false);
      const phone = String(results.find((result) => result.id === SPONSOR_FIELD)?.value ?? '');
      const id = userStore.ID;
      if (!id) return;
      const toast = sponsorChangeToast(await AccountApi.setSponsorPhone(id, phone));
      if (!toast) return;
      showToast({
        type: 'error',
        text1: toast.key ? _t(toast.key) : (toast.text ?? ''),
        visibilityTime: toast.visibilityTime,
        bottomOffset: BOTTOM_MENU_HEIGHT + 16,
      });
    },
    [userStore],
  );

  const notice = showsSponsorNotice(userStore.sponsorProfile, config.defaultSponsorPhone);

  return (
    <ScreenFrame title={_t('screenTitle_Settings')}>
      <ScrollView contentContainerStyle={styles.content} testID="settings">
        {notice ? (
          <View style={styles.block} testID="settings-sponsor-notice">
            <Text style={styles.notice}>{_t('settings_no-sponsor-phone')}</Text>
            <Button onPress={() => setSponsorFormOpened(true)} testID="settings-set-sponsor">
              {_t('settings_set-sponsor-phone')}
            </Button>
          </View>
        ) : null}
        <View style={styles.block}>
          <ModalPicker
            items={languageItems}
            value={appStore.language}
            onChange={chooseLanguage}
            label={_t('settings_app-language-label')}
            placeholder={_t('settings_app-language-label')}
            testID="settings-language"
          />
        </View>
        <SwitchRow
          label={_t('settings_notifications-label')}
          isOn={appStore.enableNotifications}
          onToggle={() => appStore.setNotificationsAvailability(!appStore.enableNotifications)}
          testID="settings-notifications"
        />
        <SwitchRow
          label={_t('settings_follow-ups-label')}
          isOn={appStore.followUpRemindersOn}
          // Reminders are notifications: while those are off, this switch has nothing to turn on.
          onToggle={() => {
            if (appStore.enableNotifications) {
              appStore.setFollowUpRemindersAvailability(!appStore.enableFollowUpReminders);
            }
          }}
          dimmed={!appStore.enableNotifications}
          longLabel
          testID="settings-follow-ups"
        />
        {userStore.demoMode ? (
          <Button
            onPress={() => userStore.logout()}
            style={styles.account}
            testID="settings-log-in"
          >
            {_t('settings_log-in')}
          </Button>
        ) : userStore.ID ? (
          <Button onPress={askLogOut} style={styles.account} testID="settings-log-out">
            {_t('settings_log-out')}
          </Button>
        ) : null}
      </ScrollView>
      <FormEditorModal
        items={sponsorFields}
        opened={sponsorFormOpened}
        onChange={(results) => void saveSponsor(results)}
        onClose={() => setSponsorFormOpened(false)}
      />
    </ScreenFrame>
  );
});

interface SwitchRowProps {
  label: string;
  isOn: boolean;
  onToggle: () => void;
  dimmed?: boolean;
  longLabel?: boolean;
  testID: string;
}

function SwitchRow({ label, isOn, onToggle, dimmed, longLabel, testID }: SwitchRowProps) {
  return (
    <View style={[styles.block, styles.switchRow, dimmed ? styles.off : null]}>
      <Text style={[styles.label, longLabel ? styles.longLabel : null]}>{label}</Text>
      <ToggleSwitch
        isOn={isOn}
        onToggle={onToggle}
        duration={SWITCH_DURATION_MS}
        offTrackColor={TRACK_OFF}
        onTrackColor={BRAND}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // On wide screens the blocks keep a phone's proportions instead of spanning the window.
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 640, alignSelf: 'center' },
  block: {
    backgroundColor: SURFACE,
    borderRadius: 12,
    padding: 16,
    marginBottom: 14,
  },
  notice: { color: NOTICE_RED, fontSize: 16, lineHeight: 22, marginBottom: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 17, color: TEXT, fontWeight: '600' },
  longLabel: { flexShrink: 1, marginRight: 12 },
  off: { opacity: 0.5 },
  account: { marginTop: 6 },
});
