import { StyleSheet, Switch, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { comoSeLlama } from '@/lock/biometria';
import type { LockKind } from '@/lock/lockRecord';
import { PatternPad } from '@/lock/PatternPad';
import { Button, Card, Chips, Field, Row } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { LOCK_KINDS } from './rules';
import { cardStyles } from './styles';
import type { LockCardState } from './useLockCard';

/** The app-lock card in its three states: no lock, the form, a lock set. */
export function LockCard({ state }: { state: LockCardState }) {
  const t = useT();
  const kindName = (kind: LockKind) => t(`security.kind.${kind}`);

  return (
    <Card>
      <Text role="heading" style={cardStyles.title}>
        {t('security.lockTitle')}
      </Text>
      <Text style={cardStyles.hint}>{t('security.lockHint')}</Text>
      {state.editing ? (
        <LockForm state={state} kindName={kindName} />
      ) : state.lockKind ? (
        <>
          <Text style={cardStyles.line}>
            {kindName(state.lockKind)} · {t('security.lockOn')}
          </Text>
          {state.bioKind !== 'ninguna' ? (
            <Row style={styles.bioRow}>
              <View style={styles.bioText}>
                <Text style={typography.subheading}>
                  {t('security.biometria', { como: comoSeLlama(state.bioKind) })}
                </Text>
                <Text style={typography.muted}>{t('security.biometriaHint')}</Text>
              </View>
              <Switch
                accessibilityLabel={t('security.biometria', { como: comoSeLlama(state.bioKind) })}
                value={state.bioOn}
                onValueChange={(on) => void state.toggleBiometria(on)}
                trackColor={{ true: colors.success, false: colors.border }}
              />
            </Row>
          ) : null}
          <View style={cardStyles.buttons}>
            <Button
              small
              variant="secondary"
              title={t('security.change')}
              // A stored kind this app does not know opens the form on the first kind.
              onPress={() =>
                state.open(
                  state.lockKind && LOCK_KINDS.includes(state.lockKind)
                    ? state.lockKind
                    : LOCK_KINDS[0],
                )
              }
            />
            <Button
              small
              variant="ghost"
              title={t('security.removeLock')}
              onPress={() => void state.quitarCandado()}
            />
          </View>
        </>
      ) : (
        <View style={cardStyles.stack}>
          {LOCK_KINDS.map((kind) => (
            <Button
              key={kind}
              variant="secondary"
              title={kindName(kind)}
              onPress={() => state.open(kind)}
            />
          ))}
        </View>
      )}
    </Card>
  );
}

function LockForm({
  state,
  kindName,
}: {
  state: LockCardState;
  kindName: (kind: LockKind) => string;
}) {
  const t = useT();
  const kind = state.editing;
  if (!kind) return null;
  const pin = kind === 'pin';
  return (
    <>
      <View style={cardStyles.chips}>
        <Chips
          options={LOCK_KINDS.map((k) => ({ value: k, label: kindName(k) }))}
          value={kind}
          onChange={state.choose}
        />
      </View>
      {kind === 'pattern' ? (
        <>
          <Text style={cardStyles.line}>
            {state.pattern.length > 0
              ? t('security.patternDone', { n: state.pattern.length })
              : t('security.patternDraw')}
          </Text>
          <PatternPad onDone={state.setPattern} />
        </>
      ) : (
        <>
          <Field
            label={t(pin ? 'security.newPin' : 'security.newPassword')}
            value={state.secret}
            onChangeText={state.setSecret}
            secureTextEntry
            autoCapitalize="none"
            keyboardType={pin ? 'number-pad' : 'default'}
            maxLength={pin ? 4 : 64}
          />
          <Field
            label={t('security.repeat')}
            value={state.repeat}
            onChangeText={state.setRepeat}
            secureTextEntry
            autoCapitalize="none"
            keyboardType={pin ? 'number-pad' : 'default'}
            maxLength={pin ? 4 : 64}
          />
        </>
      )}
      <View style={cardStyles.stack}>
        <Button title={t('common.save')} onPress={() => void state.guardarCandado()} />
        <Button small variant="ghost" title={t('common.cancel')} onPress={state.cancel} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bioRow: { gap: spacing.md, marginBottom: spacing.sm },
  bioText: { flex: 1 },
});
