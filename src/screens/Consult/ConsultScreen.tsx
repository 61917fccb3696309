import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BRAND,
  BRAND_BADGE,
  BRAND_VALUE_TEXT,
  COPY_ICON,
  LABEL_TEXT,
  ON_COLOR,
  SUBTITLE_TEXT,
  TITLE_TEXT,
} from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { ScreenFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { openOutside } from '@/platform/webView';
import { showToast } from '@/platform/toast';
import type { ProfileRecord } from '@/stores';
import { useStores } from '@/stores';

import { type ContactRow, contactRows, sponsorAvatar, sponsorName } from './consultRules';

export const COPIED_TOAST_MS = 800;
const PICTURE_SIZE = 240;
const SOLID = { solid: true };

async function copy(value: string) {
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(value);
  } catch {
    copied = false;
  }
  // Saying "copied" when the browser refused would be a failure reported as success.
  if (!copied) return;
  showToast({
    type: 'success',
    text1: _t('consult_copied-to-clipboard-message'),
    position: 'bottom',
    visibilityTime: COPIED_TOAST_MS,
  });
}

function Row({ row }: { row: ContactRow }) {
  return (
    <View style={styles.row} testID={`consult-row-${row.kind}`}>
      <View style={styles.badge}>
        <FontIcon
          font="FA5"
          name={row.icon}
          size={16}
          color={ON_COLOR}
          attributes={row.solid ? SOLID : undefined}
        />
      </View>
      <Pressable
        style={styles.valueBox}
        onPress={() => {
          if (row.address !== null) openOutside(row.address);
        }}
        accessibilityRole="link"
      >
        <Text style={styles.value} numberOfLines={row.oneLine ? 1 : undefined}>
          {row.value}
        </Text>
      </Pressable>
      <Pressable
        style={({ pressed }) => [styles.copy, pressed ? styles.pressed : null]}
        onPress={() => void copy(row.value)}
        accessibilityRole="button"
        accessibilityLabel={`copy ${row.kind}`}
        testID={`consult-copy-${row.kind}`}
        hitSlop={6}
      >
        <FontIcon font="FA5" name="copy" size={20} color={COPY_ICON} />
      </Pressable>
    </View>
  );
}

function Card({ profile }: { profile: ProfileRecord }) {
  const avatar = sponsorAvatar(profile);
  return (
    <ScrollView
      contentContainerStyle={styles.card}
      showsVerticalScrollIndicator={false}
      testID="consult-card"
    >
      {avatar ? (
        <Image
          source={{ uri: avatar }}
          style={styles.picture}
          resizeMode="contain"
          testID="consult-avatar"
        />
      ) : (
        <View style={[styles.picture, styles.noPicture]} testID="consult-avatar-placeholder">
          <FontIcon font="FA5" name="user" size={110} color={ON_COLOR} attributes={SOLID} />
        </View>
      )}
      <Text style={styles.name}>{sponsorName(profile)}</Text>
      <Text style={styles.role}>{_t('consult_presonal-consultant_title')}</Text>
      <View style={styles.rows}>
        {contactRows(profile).map((row) => (
          <Row key={row.kind} row={row} />
        ))}
      </View>
    </ScrollView>
  );
}

export const ConsultScreen = observer(function ConsultScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { userStore } = useStores();
  const profile = userStore.sponsorProfile;
  return (
    <ScreenFrame title={_t('screenTitle_Consult')}>
      {profile ? (
        <Card profile={profile} />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{_t('consult_no-consult')}</Text>
        </View>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
  },
  noPicture: { backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  // The full width, so that a name without breaks wraps inside the card instead of running off it.
  name: {
    alignSelf: 'stretch',
    marginTop: 16,
    fontSize: 22,
    fontWeight: 'bold',
    color: TITLE_TEXT,
    textAlign: 'center',
  },
  role: { marginTop: 4, fontSize: 16, color: SUBTITLE_TEXT, textAlign: 'center' },
  rows: { marginTop: 18, width: '100%', maxWidth: 440 },
  // A value of several lines makes its row taller rather than running into the next one.
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: BRAND_BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueBox: { flex: 1, marginHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  value: { fontSize: 16, color: BRAND_VALUE_TEXT },
  copy: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontSize: 17, color: LABEL_TEXT, textAlign: 'center' },
});
