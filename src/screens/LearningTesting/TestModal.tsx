import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TEXT, TITLE_TEXT } from '@/components/colors';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { InfoModal } from '@/components/InfoModal';
import { _t } from '@/i18n';

import type { Lesson } from './learningRules';

interface TestModalProps {
  lesson: Lesson | undefined;
  ticked: ReadonlySet<string>;
  onToggle: (answerId: string) => void;
  onSubmit: () => void;
  // The answers are being checked: one submission at a time.
  submitting: boolean;
  onClose: () => void;
}

export function TestModal({
  lesson,
  ticked,
  onToggle,
  onSubmit,
  submitting,
  onClose,
}: TestModalProps) {
  return (
    <InfoModal title={lesson?.title} visible={lesson !== undefined} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.body} testID="learning-test">
        {(lesson?.questions ?? []).map((question) => (
          <View key={question.id} style={styles.question}>
            <Text style={styles.questionText}>{question.value}</Text>
            {question.answers.map((answer) => (
              // The whole row answers a press, not only the small box; the box alone is the
              // keyboard's and the screen reader's stop.
              <Pressable
                key={answer.id}
                onPress={() => onToggle(answer.id)}
                focusable={false}
                accessible={false}
                style={styles.answer}
              >
                <Text style={styles.answerText}>{answer.value}</Text>
                <Checkbox
                  checked={ticked.has(answer.id)}
                  onPress={() => onToggle(answer.id)}
                  accessibilityLabel={answer.value}
                  testID={`test-answer-${answer.id}`}
                />
              </Pressable>
            ))}
          </View>
        ))}
        <Button
          onPress={onSubmit}
          disabled={submitting}
          style={styles.submit}
          testID="learning-test-submit"
        >
          {_t('learning-testing_answer-button')}
        </Button>
      </ScrollView>
    </InfoModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  question: { marginBottom: 18 },
  questionText: { fontSize: 17, fontWeight: 'bold', color: TITLE_TEXT, marginBottom: 8 },
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 4,
  },
  answerText: { flex: 1, fontSize: 16, color: TEXT, marginRight: 12 },
  submit: { marginTop: 8, alignSelf: 'center', minWidth: 160 },
});
