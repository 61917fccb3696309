import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { BRAND, CONTENT_GROUND, LABEL_TEXT } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { useLatestLoad, useLoadOnOpen, useScreenTimers } from '@/features/screenLoad';
import { _t } from '@/i18n';
import { log } from '@/log';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { useStores } from '@/stores';

import { LessonItem } from './LessonItem';
import {
  type Category,
  loadCategories,
  loadLessons,
  loadPassedLessons,
  LoadFailure,
} from './learningLoad';
import { isTestPassed, type VisibleLesson, visibleLessons } from './learningRules';
import { TestModal } from './TestModal';

export const PASSED_RETRY_MS = 400;
export const LESSONS_DELAY_MS = 20;
export const CLOSE_TEST_DELAY_MS = 100;

export const LearningTestingScreen = observer(function LearningTestingScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const timers = useScreenTimers();
  const { elevationAllowed } = useFrame();
  const [categories, setCategories] = useState<Category[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const [lessons, setLessons] = useState<VisibleLesson[]>([]);
  const [passed, setPassed] = useState<ReadonlySet<string>>(new Set());
  const [loading, setLoading] = useState(true);
  const [openLessonId, setOpenLessonId] = useState<string | null>(null);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  // Every opening of a test has its own number: what follows a pass closes only the opening that
  // was passed, and each opening takes one submission at a time.
  const [opening, setOpening] = useState(0);
  const [submitting, setSubmitting] = useState<number | null>(null);

  const passedRef = useRef(passed);
  passedRef.current = passed;
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const lessonsLoad = useLatestLoad();
  const openingRef = useRef(opening);
  openingRef.current = opening;
  const submittingRef = useRef(submitting);

  const token = () => userStore.mlmToken ?? '';

  const reloadPassed = useCallback(async () => {
    for (;;) {
      const list = await loadPassedLessons(userStore.mlmToken ?? '');
      if (!timers.isOpen()) return false;
      if (list) {
        setPassed(new Set(list));
        passedRef.current = new Set(list);
        return true;
      }
      await timers.wait(PASSED_RETRY_MS);
    }
  }, [timers, userStore]);

  const reloadLessons = useCallback(async () => {
    const current = lessonsLoad.start();
    setLoading(true);
    const categoryId = selectedRef.current;
    if (categoryId === null) {
      setLoading(false);
      return;
    }
    try {
      const loaded = await loadLessons(
        userStore.mlmToken ?? '',
        categoryId,
        passedRef.current,
        current,
      );
      if (!loaded || !current()) return;
      setLessons(visibleLessons(loaded, passedRef.current));
      setLoading(false);
    } catch (error) {
      if (!(error instanceof LoadFailure)) throw error;
      if (!current()) return;
      log.warn('Learning materials could not be loaded:', error.message);
      showToast({ type: 'error', text1: 'Network error!', visibilityTime: 3000 });
      setLoading(false);
    }
  }, [lessonsLoad, userStore]);

  useLoadOnOpen({ timers }, async () => {
    if (!(await reloadPassed())) return;
    const found = await loadCategories(
      userStore.mlmToken ?? '',
      contentLanguageCode(appStore.language),
    );
    if (!found || !timers.isOpen()) return;
    setCategories(found);
    if (found.length === 0) setLoading(false);
    else setSelected(found[0]!.id);
  });

  useEffect(() => {
    if (selected === null) return;
    timers.later(LESSONS_DELAY_MS, () => void reloadLessons());
  }, [selected, timers, reloadLessons]);

  const openLesson = lessons.find(
    ({ lesson, locked }) => !locked && lesson.id === openLessonId,
  )?.lesson;

  const closeTest = useCallback(() => {
    setOpenLessonId(null);
    setTicked(new Set());
  }, []);

  const openTest = useCallback((lessonId: string) => {
    openingRef.current += 1;
    setOpening(openingRef.current);
    setOpenLessonId(lessonId);
    setTicked(new Set());
  }, []);

  const endSubmission = useCallback((of: number) => {
    if (submittingRef.current !== of) return;
    submittingRef.current = null;
    setSubmitting(null);
  }, []);

  const toggle = useCallback((answerId: string) => {
    setTicked((current) => {
      const next = new Set(current);
      if (next.has(answerId)) next.delete(answerId);
      else next.add(answerId);
      return next;
    });
  }, []);

  // The list is reloaded only once the server has recorded the pass; a test the partner opened
  // meanwhile stays open.
  const afterPass = useCallback(
    async (passedOpening: number, recording: Promise<unknown>) => {
      await recording;
      if (!(await reloadPassed())) return;
      timers.later(LESSONS_DELAY_MS, () => void reloadLessons());
      timers.later(LESSONS_DELAY_MS + CLOSE_TEST_DELAY_MS, () => {
        if (openingRef.current === passedOpening) closeTest();
        endSubmission(passedOpening);
      });
    },
    [closeTest, endSubmission, reloadLessons, reloadPassed, timers],
  );

  const submit = () => {
    const current = openingRef.current;
    if (!openLesson || submittingRef.current === current) return;
    submittingRef.current = current;
    setSubmitting(current);
    const ok = _t('learning-testing_result-modal-ok');
    if (isTestPassed(openLesson.questions ?? [], ticked)) {
      let recording: Promise<unknown> = Promise.resolve();
      showAlert(
        _t('learning-testing_correct'),
        _t('learning-testing_correct-desc'),
        [{ text: ok, onPress: () => void afterPass(current, recording) }],
        { cancelable: false },
      );
      recording = ContentApi.executeStudy(token(), openLesson.id);
    } else {
      showAlert(
        _t('learning-testing_incorrect'),
        _t('learning-testing_incorrect-desc'),
        [{ text: ok, onPress: () => endSubmission(current) }],
        { cancelable: false },
      );
    }
  };

  const pick = useCallback((value: string) => setSelected(value), []);

  return (
    <ScreenFrame title={_t('screenTitle_LearningTesting')}>
      <View style={styles.content} testID="learning-content">
        {categories.length > 0 ? (
          <Dropdown
            items={categories.map((category) => ({ label: category.name, value: category.id }))}
            value={selected}
            onChange={pick}
            placeholder={_t('video-channel_albums_label')}
            disableElevation={!elevationAllowed}
            style={styles.dropdown}
            testID="learning-category"
          />
        ) : null}
        {!loading && categories.length === 0 ? (
          <View style={styles.middle}>
            <Text style={styles.empty}>{_t('learning-testing_no-items')}</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="learning-lessons">
            {lessons.map(({ lesson, locked }) => (
              <LessonItem
                key={lesson.id}
                lesson={lesson}
                locked={locked}
                passed={passed.has(lesson.id)}
                onOpenTest={openTest}
              />
            ))}
          </ScrollView>
        )}
        {loading ? (
          <View style={styles.veil} testID="learning-busy">
            <ActivityIndicator size="large" color={BRAND} accessibilityLabel={_t('a11y_loading')} />
          </View>
        ) : null}
      </View>
      <TestModal
        lesson={openLesson}
        ticked={ticked}
        onToggle={toggle}
        onSubmit={submit}
        submitting={submitting !== null && submitting === opening}
        onClose={closeTest}
      />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: CONTENT_GROUND },
  dropdown: { zIndex: 1 },
  list: { paddingTop: 8, paddingBottom: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 18, color: LABEL_TEXT, textAlign: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
