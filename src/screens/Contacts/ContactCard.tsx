import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BRAND,
  CARD_TEXT,
  DELETE_RED,
  HIGHLIGHT_GROUND,
  SHADOW,
  SURFACE,
  TITLE_TEXT,
} from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { _t } from '@/i18n';

import {
  type Contact,
  dottedDate,
  field,
  genderIcon,
  genderLine,
  nextContactTime,
  type OptionList,
  outcome,
  PHONE_CALL_TYPE,
  salaryLine,
} from './contactRules';

export interface ContactCardProps {
  contact: Contact;
  ages: OptionList;
  results: OptionList;
  onShowDetails: (id: string) => void;
  onDelete: (contact: Contact) => void;
}

// Red, in a shade that stays legible on the white card.

interface LineProps {
  icon: string;
  solid?: boolean;
  lines?: number;
  children: ReactNode;
}

function Line({ icon, solid, lines = 2, children }: LineProps) {
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>
        <FontIcon
          font="FA5"
          name={icon}
          size={14}
          color={CARD_TEXT}
          attributes={solid ? { solid: true } : undefined}
        />
      </View>
      <Text style={styles.lineText} numberOfLines={lines}>
        {children}
      </Text>
    </View>
  );
}

// Drawn again only when its own contact or the lists change.
export const ContactCard = memo(function ContactCard({
  contact,
  ages,
  results,
  onShowDetails,
  onDelete,
}: ContactCardProps) {
  const name = field(contact, 'name');
  const gender = genderLine(contact, ages, _t);
  const result = outcome(contact, results, _t);
  const nextDate = field(contact, 'contact_next_date');
  const hasTime = field(contact, 'contact_hour') !== '' || field(contact, 'contact_minute') !== '';
  const isCall = field(contact, 'contact_type_id') === PHONE_CALL_TYPE;
  return (
    <View style={styles.card} testID={`contact-card-${contact.id}`}>
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {name === '' ? _t('contacts_name-not-specified') : name}
        </Text>
        {gender === null ? null : <Line icon={genderIcon(field(contact, 'sex_id'))}>{gender}</Line>}
        <Line icon="money-bill" lines={1}>
          {salaryLine(contact, _t)}
        </Line>
        <Line icon="comment-dots" solid>
          {_t('contacts_meaning')}
          {': '}
          <Text style={result.color ? { color: result.color, fontWeight: '600' } : null}>
            {result.text}
          </Text>
        </Line>
        <View style={styles.links}>
          <Pressable
            accessibilityRole="link"
            onPress={() => onShowDetails(contact.id)}
            hitSlop={6}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={[styles.linkText, { color: BRAND }]}>{_t('contacts_show-more')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => onDelete(contact)}
            hitSlop={6}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={[styles.linkText, { color: DELETE_RED }]}>{_t('contacts_delete')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.tile} testID={isCall ? 'contact-type-call' : 'contact-type-meeting'}>
          <FontIcon font="FA5" name={isCall ? 'phone' : 'user-friends'} size={26} color={BRAND} />
        </View>
        {nextDate === '' ? null : (
          <View style={styles.next}>
            <Text style={styles.nextDate}>{dottedDate(nextDate)}</Text>
            {hasTime ? <Text style={styles.nextTime}>{nextContactTime(contact)}</Text> : null}
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: SURFACE,
    borderRadius: 14,
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 14,
    shadowColor: SHADOW,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  left: { flex: 1, marginRight: 12 },
  name: { fontSize: 17, fontWeight: 'bold', color: TITLE_TEXT, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  lineIcon: {
    width: 22,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  lineText: { flex: 1, fontSize: 14.5, lineHeight: 20, color: CARD_TEXT },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  link: { paddingVertical: 4, marginRight: 22 },
  linkText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.65 },
  right: { width: 84, alignItems: 'flex-end' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 14,
    backgroundColor: HIGHLIGHT_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { marginTop: 8, alignItems: 'flex-end' },
  nextDate: { fontSize: 13, color: CARD_TEXT },
  nextTime: { fontSize: 15, fontWeight: 'bold', color: TITLE_TEXT, textAlign: 'right' },
});
