import { ScrollView, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Button, Card, ErrorBanner, Field } from '@/ui/kit';

import { LockRecovery } from './LockRecovery';
import type { LockKind } from './lockRecord';
import { patternToSecret } from './lockRecord';
import { lockStyles as styles } from './lockStyles';
import { PatternPad } from './PatternPad';
import { useLockScreen } from './useLockScreen';

export type LockScreenProps = {
  kind: LockKind;
  /** Called once the lock has been opened. */
  onOpen: () => void;
};

const PIN_LENGTH = 4;
const PASSWORD_MAX = 64;

const HINTS: Record<LockKind, string> = {
  pin: 'lock.enterPin',
  password: 'lock.enterPassword',
  pattern: 'lock.drawPattern',
};

/** The locked app: the lock's secret, or the security questions for a forgotten one. */
export function LockScreen({ kind, onOpen }: LockScreenProps) {
  const t = useT();
  const s = useLockScreen(onOpen);
  // A kind this version does not know still gets a field that can test any secret.
  const entryKind: LockKind = kind === 'pin' || kind === 'pattern' ? kind : 'password';
  const hint = t(HINTS[entryKind]);

  const typePin = (text: string) => {
    s.setEntry(text);
    if (text.length === PIN_LENGTH) void s.probar(text);
  };
  // The stored digest is of the password without surrounding blanks.
  const openWithPassword = () => void s.probar(s.entry.trim());

  return (
    <View style={styles.backdrop}>
      <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
        <Text style={styles.brand}>TOLVINA</Text>
        <Card style={styles.card}>
          {s.recovering ? (
            <LockRecovery
              message={s.message}
              questions={s.questions}
              answers={s.answers}
              setAnswer={s.setAnswer}
              busy={s.busy}
              onSubmit={() => void s.comprobarRespuestas()}
              onBack={s.volver}
            />
          ) : (
            <View>
              <Text role="heading" style={styles.title}>
                {t('lock.title')}
              </Text>
              <Text style={styles.hint}>{hint}</Text>
              <ErrorBanner message={s.message} />
              {entryKind === 'pattern' ? (
                <PatternPad
                  onDone={(dots) => {
                    if (dots.length > 0) void s.probar(patternToSecret(dots));
                  }}
                />
              ) : entryKind === 'pin' ? (
                <Field
                  aria-label={hint}
                  value={s.entry}
                  onChangeText={typePin}
                  onSubmitEditing={() => void s.probar(s.entry)}
                  secureTextEntry
                  autoFocus
                  keyboardType="number-pad"
                  maxLength={PIN_LENGTH}
                  autoCapitalize="none"
                  style={styles.pin}
                />
              ) : (
                <>
                  <Field
                    aria-label={hint}
                    value={s.entry}
                    onChangeText={s.setEntry}
                    onSubmitEditing={openWithPassword}
                    secureTextEntry
                    autoFocus
                    maxLength={PASSWORD_MAX}
                    autoCapitalize="none"
                    autoCorrect={false}
                  />
                  <Button title={t('lock.open')} onPress={openWithPassword} />
                </>
              )}
              {s.failures >= 2 ? (
                <Button
                  title={t('lock.forgot')}
                  variant="ghost"
                  small
                  onPress={() => void s.abrirRecuperacion()}
                  style={styles.forgot}
                />
              ) : null}
            </View>
          )}
        </Card>
      </ScrollView>
    </View>
  );
}
