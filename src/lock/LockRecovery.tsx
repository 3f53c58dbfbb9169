import { Text, View } from 'react-native';

import type { SecurityQuestion } from '@/core/api';
import { useT } from '@/core/i18n';
import { Button, ErrorBanner, Field, secretTextProps } from '@/ui/kit';

import { lockStyles as styles } from './lockStyles';
import type { Answers } from './useLockScreen';

type Props = {
  message: string | null;
  /** Null while they are being fetched. */
  questions: SecurityQuestion[] | null;
  answers: Answers;
  setAnswer: (index: 0 | 1, text: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onBack: () => void;
};

/** The way in for a forgotten secret: the answers to the account's security questions. */
export function LockRecovery({
  message,
  questions,
  answers,
  setAnswer,
  busy,
  onSubmit,
  onBack,
}: Props) {
  const t = useT();
  return (
    <View>
      <Text role="heading" style={styles.title}>
        {t('lock.recoverTitle')}
      </Text>
      <Text style={styles.hint}>{t('lock.recoverHint')}</Text>
      <ErrorBanner message={message} />
      {questions?.map((q, i) => (
        <View key={String(q.id ?? i)}>
          <Text style={styles.question}>{q.question}</Text>
          <Field
            aria-label={q.question}
            {...secretTextProps(false)}
            // Only two answers are held; a third question's field keeps what is typed to itself.
            {...(i < 2
              ? { value: answers[i], onChangeText: (text: string) => setAnswer(i as 0 | 1, text) }
              : {})}
          />
        </View>
      ))}
      {questions && questions.length > 0 ? (
        <Button title={t('lock.recoverSubmit')} onPress={onSubmit} loading={busy} />
      ) : null}
      <Button title={t('common.back')} variant="ghost" small onPress={onBack} style={styles.back} />
    </View>
  );
}
