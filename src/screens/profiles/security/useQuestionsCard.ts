import { useEffect, useRef, useState } from 'react';

import {
  api,
  mayHaveBeenSaved,
  type SecurityQuestion,
  type SecurityQuestionsAnswer,
} from '@/core/api';
import { t } from '@/core/i18n';
import { questionsOf } from '@/lock/questions';

import { saveFailureText, type ScreenMessages } from './messages';
import { EMPTY_ENTRIES, questionsError, type QuestionEntry } from './rules';

type Run = (action: () => Promise<'keep' | void>) => Promise<void>;

/** The security-questions card: the saved list, the form and its save. */
export function useQuestionsCard({ setError, setNotice }: ScreenMessages, run: Run) {
  const [questions, setQuestions] = useState<SecurityQuestion[]>([]);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [editing, setEditing] = useState(false);
  const [entries, setEntries] = useState<QuestionEntry[]>(() => [...EMPTY_ENTRIES]);
  const [password, setPassword] = useState('');
  const shown = useRef(true);

  const apply = (answer: SecurityQuestionsAnswer) => {
    if (!shown.current) return;
    setQuestions(questionsOf(answer?.questions));
    const offered: unknown = answer?.suggestions;
    setSuggestions(Array.isArray(offered) ? offered.filter((x) => typeof x === 'string') : []);
  };
  // Without them the card offers to set questions; the lists stay as they were.
  const read = () => api.securityQuestions().then(apply, () => undefined);

  useEffect(() => {
    shown.current = true;
    void api.securityQuestions().then(apply, () => undefined);
    return () => {
      shown.current = false;
    };
    // Read once, when the screen opens.
  }, []);

  const startChange = () => {
    setEntries(questions.map((q) => ({ question: q.question, answer: '' })));
    setEditing(true);
  };

  const change = (index: number, patch: Partial<QuestionEntry>) =>
    setEntries((list) => list.map((e, i) => (i === index ? { ...e, ...patch } : e)));

  const guardarPreguntas = () =>
    run(async () => {
      setError(null);
      const rule = questionsError(entries, password);
      if (rule) {
        setError(t(rule));
        return;
      }
      try {
        const answer = await api.setSecurityQuestions(
          password,
          entries.map((e) => ({ question: e.question, answer: e.answer })),
        );
        setQuestions(questionsOf(answer?.questions));
        setEditing(false);
        setPassword('');
        setNotice(t('security.questionsSaved'));
      } catch (e) {
        setError(saveFailureText(e));
        // They may have been saved all the same: the list under the form shows what the server holds.
        if (mayHaveBeenSaved(e)) await read();
      }
    });

  return {
    questions,
    suggestions,
    editing,
    entries,
    password,
    setPassword,
    change,
    startChange,
    startSet: () => setEditing(true),
    cancel: () => setEditing(false),
    guardarPreguntas,
  };
}

export type QuestionsCardState = ReturnType<typeof useQuestionsCard>;
