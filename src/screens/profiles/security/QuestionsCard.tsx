import { Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Button, Card, Chips, Field, secretTextProps } from '@/ui/kit';

import { suggestionLabel } from './rules';
import { cardStyles } from './styles';
import type { QuestionsCardState } from './useQuestionsCard';

/** The security questions: the saved list, or the form that sets them. */
export function QuestionsCard({ state, busy }: { state: QuestionsCardState; busy: boolean }) {
  const t = useT();
  return (
    <Card>
      <Text role="heading" style={cardStyles.title}>
        {t('security.questionsTitle')}
      </Text>
      <Text style={cardStyles.hint}>{t('security.questionsHint')}</Text>
      {state.editing ? (
        <>
          {state.entries.map((entry, index) => (
            <View key={index}>
              <Text style={cardStyles.line}>{t('security.question', { n: index + 1 })}</Text>
              <View style={cardStyles.chips}>
                <Chips
                  options={state.suggestions.map((s) => ({ value: s, label: suggestionLabel(s) }))}
                  // Selected only while the question is exactly that suggestion.
                  value={state.suggestions.includes(entry.question) ? entry.question : undefined}
                  onChange={(question) => state.change(index, { question })}
                />
              </View>
              <Field
                aria-label={t('security.question', { n: index + 1 })}
                placeholder={t('security.ownQuestion')}
                value={entry.question}
                onChangeText={(question) => state.change(index, { question })}
              />
              <Field
                label={t('security.answer')}
                value={entry.answer}
                {...secretTextProps(false)}
                onChangeText={(answer) => state.change(index, { answer })}
              />
            </View>
          ))}
          <Field
            label={t('security.accountPassword')}
            value={state.password}
            onChangeText={state.setPassword}
            secureTextEntry
            autoCapitalize="none"
          />
          <View style={cardStyles.stack}>
            <Button
              title={t('common.save')}
              loading={busy}
              onPress={() => void state.guardarPreguntas()}
            />
            <Button small variant="ghost" title={t('common.cancel')} onPress={state.cancel} />
          </View>
        </>
      ) : state.questions.length > 0 ? (
        <>
          {state.questions.map((q) => (
            <Text key={q.id} style={cardStyles.line}>
              · {q.question}
            </Text>
          ))}
          <View style={cardStyles.buttons}>
            <Button
              small
              variant="secondary"
              title={t('security.changeQuestions')}
              onPress={state.startChange}
            />
          </View>
        </>
      ) : (
        <Button variant="secondary" title={t('security.setQuestions')} onPress={state.startSet} />
      )}
    </Card>
  );
}
