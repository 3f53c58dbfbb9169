import { StyleSheet } from 'react-native';

import { api } from '@/core/api';
import { useLoad } from '@/core/useLoad';
import type { RootScreenProps } from '@/navigation/types';
import { ErrorBanner, FormScroll, Loading } from '@/ui/kit';
import { spacing } from '@/ui/theme';

import { LoanEditor } from './LoanEditor';

const loadChoices = async () => {
  const [accounts, categories] = await Promise.all([api.accounts(), api.categoryTree()]);
  return { accounts, categories };
};

/** A new loan or credit purchase, from the Loans screen. */
export function LoanFormScreen({ navigation }: RootScreenProps<'LoanForm'>) {
  const { data, error, loading } = useLoad(loadChoices);
  if (loading && !data && !error) return <Loading />;
  return (
    <FormScroll contentContainerStyle={styles.page}>
      <ErrorBanner message={error} />
      {/* A failed load still lets the user save, with no account to choose. */}
      <LoanEditor
        accounts={data?.accounts ?? []}
        categories={data?.categories ?? []}
        onSaved={() => navigation.goBack()}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
});
