import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { Button } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { report } from './crashReport';

type Props = { children: ReactNode };
type State = { failed: boolean; round: number };

/**
 * Draws a translated error view in place of the part that crashed while drawing, reports
 * the crash, and offers to try again: the part is then built afresh (a screen loads anew),
 * so one bad answer costs one screen and the rest of the app stays usable.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    report(error, false);
  }

  private retry = () => this.setState((s) => ({ failed: false, round: s.round + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.page} role="alert">
          <Text style={styles.title}>{t('common.somethingWrong')}</Text>
          <Button title={t('common.retry')} onPress={this.retry} style={styles.button} />
        </View>
      );
    }
    // A new key after a retry builds the children again from scratch.
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}

/** The navigators' screen layout: every screen sits inside its own boundary. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: { ...typography.heading, textAlign: 'center' },
  button: { marginTop: spacing.lg, alignSelf: 'stretch' },
});
