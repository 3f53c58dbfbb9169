import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '@/core/auth';
import type { RootScreenProps } from '@/navigation/types';
import { ErrorBanner, FormScroll } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { DangerCard } from './security/DangerCard';
import { LockCard } from './security/LockCard';
import { PasswordCard } from './security/PasswordCard';
import { QuestionsCard } from './security/QuestionsCard';
import { useBusy } from './security/useBusy';
import { useDangerCard } from './security/useDangerCard';
import { useLockCard } from './security/useLockCard';
import { usePasswordCard } from './security/usePasswordCard';
import { useQuestionsCard } from './security/useQuestionsCard';

/** The app lock, the security questions, the account password and deleting data. */
export function SecurityScreen(_props: RootScreenProps<'Security'>) {
  const { signOut } = useAuth();
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const messages = { setError, setNotice };
  // One flag for the four server actions: questions, password, start over, deletion.
  const { busy, run } = useBusy();

  const lock = useLockCard(messages);
  const questions = useQuestionsCard(messages, run);
  const password = usePasswordCard(run);
  const danger = useDangerCard(messages, run, signOut);

  return (
    <FormScroll contentContainerStyle={styles.page}>
      <ErrorBanner message={error} />
      {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      <LockCard state={lock} />
      <QuestionsCard state={questions} busy={busy} />
      <PasswordCard state={password} busy={busy} />
      <DangerCard state={danger} busy={busy} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  notice: {
    ...typography.body,
    color: colors.success,
    fontWeight: '600',
    marginBottom: spacing.md,
  },
});
