import { decode } from 'html-entities';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { keyedEntries, readContentAnswer, textOf } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { CONTENT_GROUND, SHADOW, SURFACE, TEXT } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { HtmlView } from '@/components/HtmlView';
import { InfoModal } from '@/components/InfoModal';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useLatestLoad, useLoadOnOpen, useScreenTimers } from '@/features/screenLoad';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { showToast } from '@/platform/toast';
import { useStores } from '@/stores';
import { useLayoutWindow } from '@/components/wideLayout';

import { orderByPlace, sortByPosition } from './faqRules';

export const CATEGORIES_RETRY_MS = 3000;
export const QUESTIONS_DELAY_MS = 50;
export const CARD_WIDTH_RATIO = 0.96;

interface Category {
  id: string;
  position: unknown;
  name: string;
}

interface FaqQuestion {
  id: string;
  position: unknown;
  question: string;
  answer: string;
}

export const QuestionsAnswersScreen = observer(function QuestionsAnswersScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const timers = useScreenTimers();
  const { width } = useLayoutWindow();
  const [categories, setCategories] = useState<Category[]>([]);
  const [questions, setQuestions] = useState<FaqQuestion[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  // The open question itself, not its place: a list that loads while it is open must not put
  // another question's title and answer in its place.
  const [open, setOpen] = useState<FaqQuestion | null>(null);
  const questionsLoad = useLatestLoad();

  const loadQuestions = useCallback(
    async (categoryId: string) => {
      const isLatest = questionsLoad.start();
      const answer = await ContentApi.getQuestions(userStore.mlmToken ?? '', categoryId);
      if (!isLatest()) return;
      const read = readContentAnswer(answer);
      if (read.kind === 'noAnswer') {
        showToast({ type: 'error', text1: 'Network ERROR.', visibilityTime: 2100 });
        return;
      }
      if (read.kind === 'tokenFailed') {
        userStore.logout();
        return;
      }
      const entries = keyedEntries(read.data);
      if (!entries) return;
      setQuestions(
        sortByPosition(
          entries.map(([id, entry]) => ({
            id,
            position: entry.position,
            question: decode(textOf(entry.question)),
            answer: decode(textOf(entry.answer)),
          })),
        ),
      );
    },
    [questionsLoad, userStore],
  );

  const choose = useCallback(
    (categoryId: string) => {
      setSelected(categoryId);
      timers.later(QUESTIONS_DELAY_MS, () => void loadQuestions(categoryId));
    },
    [loadQuestions, timers],
  );

  useLoadOnOpen({ timers }, async () => {
    for (;;) {
      const answer = await ContentApi.getQuestionsTypes(
        userStore.mlmToken ?? '',
        contentLanguageCode(appStore.language),
      );
      if (!timers.isOpen()) return;
      const read = readContentAnswer(answer);
      if (read.kind === 'noAnswer') {
        await timers.wait(CATEGORIES_RETRY_MS);
        continue;
      }
      if (read.kind === 'tokenFailed') {
        userStore.logout();
        return;
      }
      const entries = keyedEntries(read.data);
      if (!entries) return;
      const ordered = orderByPlace(
        entries.map(([id, entry]) => ({
          id,
          position: entry.position,
          name: textOf(entry.name),
        })),
      );
      setCategories(ordered);
      if (ordered.length > 0) choose(ordered[0]!.id);
      return;
    }
  });

  const close = useCallback(() => setOpen(null), []);

  return (
    <ScreenFrame title={_t('screenTitle_QuestionsAnswers')}>
      <View style={styles.content}>
        <Dropdown
          items={categories.map((category) => ({ label: category.name, value: category.id }))}
          value={selected}
          onChange={choose}
          placeholder={_t('faq_category-picker_placeholder')}
          style={styles.dropdown}
          testID="faq-category"
        />
        <FlatList
          data={questions}
          keyExtractor={(question) => question.id}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => setOpen(item)}
              style={({ pressed }) => [
                styles.card,
                { width: CARD_WIDTH_RATIO * width, opacity: pressed ? 0.8 : 1 },
              ]}
              testID="faq-question"
            >
              <Text style={styles.cardText}>{item.question}</Text>
            </Pressable>
          )}
          contentContainerStyle={styles.list}
          testID="faq-questions"
        />
      </View>
      <InfoModal title={open?.question} visible={open !== null} onClose={close}>
        {open ? <HtmlView source={open.answer} showLoader testID="faq-answer" /> : null}
      </InfoModal>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: CONTENT_GROUND },
  dropdown: { zIndex: 1 },
  list: { alignItems: 'center', paddingTop: 12, paddingBottom: 24 },
  card: {
    backgroundColor: SURFACE,
    borderRadius: 12,
    paddingVertical: 18,
    paddingHorizontal: 16,
    marginBottom: 10,
    shadowColor: SHADOW,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { fontSize: 17, color: TEXT, textAlign: 'center' },
});
