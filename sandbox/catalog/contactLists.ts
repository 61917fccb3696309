// The reference lists a contact's fields choose from.
import { l, type Lang, type L, type Entry } from './common';

/**
 * The inner keys are the ids themselves, not positions: results goes from '3' to '5', so numbering
 * by index would give 'Not interested' the wrong id.
 */
const CONTACT_LISTS: Record<'ages' | 'types' | 'groups' | 'results', Record<string, L>> = {
  ages: {
    '1': l('18-25', '18-25'),
    '2': l('26-35', '26-35'),
    '3': l('36-45', '36-45'),
    '4': l('46-55', '46-55'),
    '5': l('56+', '56+'),
  },
  types: { '1': l('Meeting', 'Встреча'), '2': l('Call', 'Звонок') },
  groups: {
    '1': l('Prospects', 'Потенциальные'),
    '2': l('Partners', 'Партнёры'),
    '3': l('Clients', 'Клиенты'),
    '4': l('Trash', 'Корзина'),
  },
  results: {
    '1': l('Interested', 'Заинтересован'),
    '2': l('Thinking', 'Думает'),
    '3': l('Call back', 'Перезвонить'),
    '5': l('Not interested', 'Не заинтересован'),
  },
};

export function contactList(list: keyof typeof CONTACT_LISTS, lang: Lang) {
  // Object.entries returns integer-like keys in ascending order, whatever order they are written
  // in. The id appears both as the entry's key and inside its value.
  return Object.entries(CONTACT_LISTS[list]).map(
    ([id, label]): Entry<{ id: string; value: string }> => [id, { id, value: label[lang] }],
  );
}
