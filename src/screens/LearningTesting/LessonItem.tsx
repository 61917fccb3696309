import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ERROR_RED, LABEL_TEXT, MEDIA_GROUND, PASSED_GREEN, TEXT } from '@/components/colors';
import { Button } from '@/components/Button';
import { HtmlView } from '@/components/HtmlView';
import { staysInsidePlayer } from '@/features/media/mediaAddresses';
import { _t } from '@/i18n';

import type { Lesson } from './learningRules';

export const PLAYER_HEIGHT = 210;

interface LessonItemProps {
  lesson: Lesson;
  locked: boolean;
  passed: boolean;
  onOpenTest: (lessonId: string) => void;
}

export const LessonItem = memo(function LessonItem({
  lesson,
  locked,
  passed,
  onOpenTest,
}: LessonItemProps) {
  if (locked) {
    return (
      <Text style={styles.lockLine} testID={`lesson-locked-${lesson.id}`}>
        {`«${lesson.title}»${_t('learning-testing_will-be-available-after-testing')}`}
      </Text>
    );
  }
  const withTest = (lesson.questions?.length ?? 0) > 0;
  return (
    <View style={styles.item} testID={`lesson-${lesson.id}`}>
      <Text style={styles.title}>{lesson.title}</Text>
      <HtmlView
        source={lesson.videoAddress ?? ''}
        isURL
        allowedURLStateChangeValidator={staysInsidePlayer}
        style={styles.player}
        testID={`lesson-player-${lesson.id}`}
      />
      {withTest ? (
        <View style={styles.testRow}>
          <Button
            onPress={() => onOpenTest(lesson.id)}
            style={styles.openTest}
            testID={`lesson-open-test-${lesson.id}`}
          >
            {_t('learning-testing_open-test')}
          </Button>
          <Text
            style={[styles.status, passed ? styles.passed : styles.notPassed]}
            testID={`lesson-status-${lesson.id}`}
          >
            {passed
              ? _t('learning-testing_test-is-passed')
              : _t('learning-testing_test-is-not-passed')}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  item: { marginBottom: 18 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: TEXT,
    textAlign: 'center',
    marginHorizontal: 12,
    marginVertical: 10,
  },
  // The view fills its parent by default; here it keeps the player's own height.
  player: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    height: PLAYER_HEIGHT,
    backgroundColor: MEDIA_GROUND,
  },
  testRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  openTest: { minWidth: 130, marginRight: 14 },
  status: { flex: 1, fontSize: 16, fontWeight: '600' },
  passed: { color: PASSED_GREEN },
  notPassed: { color: ERROR_RED },
  lockLine: {
    fontSize: 16,
    color: LABEL_TEXT,
    textAlign: 'center',
    marginHorizontal: 16,
    marginVertical: 18,
  },
});
