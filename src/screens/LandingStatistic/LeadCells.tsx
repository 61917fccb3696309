import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ACTION_ICON } from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { _t } from '@/i18n';

import { type Lead, STATUS_FIELDS, statusIconUrl } from './landingRules';

// Each icon says one fact about the candidate; the editor's words for it name it.
const STATUS_NAMES = {
  status_reg_and_watched_video: 'landing-statistic_edit-modal-watched-welcome-video',
  status_watched_webinar: 'landing-statistic_edit-modal-watched-webinar',
  status_reg_project: 'landing-statistic_edit-modal-registered',
} as const;

export const StatusIcons = memo(function StatusIcons({ lead }: { lead: Lead }) {
  return (
    <View style={styles.row}>
      {STATUS_FIELDS.map((field, i) => {
        const uri = statusIconUrl(lead[field], (i + 1) as 1 | 2 | 3);
        return (
          <Image
            key={field}
            source={{ uri }}
            style={styles.icon}
            accessibilityLabel={`${_t(STATUS_NAMES[field])}: ${_t(lead[field] === '1' ? 'a11y_yes' : 'a11y_no')}`}
            testID={`lead-status-${field}`}
          />
        );
      })}
    </View>
  );
});

export const LeadActions = memo(function LeadActions({
  lead,
  onEdit,
  onDelete,
}: {
  lead: Lead;
  onEdit: (lead: Lead) => void;
  onDelete: (lead: Lead) => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onEdit(lead)}
        accessibilityRole="button"
        accessibilityLabel={_t('a11y_edit-button')}
        hitSlop={6}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        testID="lead-edit"
      >
        <FontIcon font="FA5" name="edit" size={20} color={ACTION_ICON} />
      </Pressable>
      <Pressable
        onPress={() => onDelete(lead)}
        accessibilityRole="button"
        accessibilityLabel={_t('a11y_delete-button')}
        hitSlop={6}
        style={({ pressed }) => [styles.delete, pressed ? styles.pressed : null]}
        testID="lead-delete"
      >
        <FontIcon font="FA5" name="trash-alt" size={20} color={ACTION_ICON} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  delete: { marginLeft: 16 },
  pressed: { opacity: 0.5 },
});
