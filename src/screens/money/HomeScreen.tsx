/*
 * Draws the home tab from one combined load and sends the user on to the other screens. The load
 * supplies the summary, the lists and a set of flags telling which cards have the figures they
 * need; a card whose flag is off is replaced by an error card or left out, while the rest stay.
 * Category names, the expense or debt mode and the open state of the sheet live here, because the
 * cards, the sheet and the actions share them. Actions that change data go through useHomeActions,
 * which is given the refresh of that same load.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { useT } from '@/core/i18n';
import { useProfiles } from '@/core/profiles';
import { useLoad } from '@/core/useLoad';
import { AvatarCard } from '@/avatar/AvatarCard';
import type { TabScreenProps } from '@/navigation/types';
import { ProfileBanner } from '@/screens/profiles/ProfileBanner';
import { Button, ErrorBanner, FitText, Loading, Row } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { AllCategoriesSheet } from './home/AllCategoriesSheet';
import { BalanceCard } from './home/BalanceCard';
import { CategoryCard } from './home/CategoryCard';
import { CryptoCard } from './home/CryptoCard';
import { HeaderChip } from './home/HeaderChip';
import {
  AdviceCard,
  DebtCard,
  DetectedCard,
  InvestmentCard,
  UnreadableCard,
  UrgentCard,
  VerifyCard,
} from './home/HomeCards';
import { IconButton } from './home/IconButton';
import { IncomeCard } from './home/IncomeCard';
import { applyHomeDuties, loadHome, type HomeLoad } from './home/loader';
import { MonthCard } from './home/MonthCard';
import { RatesCard } from './home/RatesCard';
import { cryptoChip, rateChip } from './home/ratesRules';
import {
  EMPTY_CATEGORY_MAP,
  firstName,
  isUrgent,
  openCategory,
  type CategoryMap,
  type CategoryMode,
  type CategoryTarget,
} from './home/rules';
import { useHomeSwitches } from './home/switches';
import { useCategorySheet } from './home/useCategorySheet';
import { useHomeActions } from './home/useHomeActions';

/**
 * The trailing U+FE0F asks for the colour emoji form of the gear, which many fonts otherwise draw
 * as a plain text symbol.
 */
const GEAR = '⚙\uFE0F';
/**
 * The greeting may shrink to 60 percent of its size to fit beside the chips.
 */
const SHRINK = 0.6;

/** The month of the active set of books at a glance, and the way into most other screens. */
export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { active, loading: profilesLoading } = useProfiles();
  // Shared by the income card, the sheet and the actions. Both the main load and the sheet hook
  // receive its setter, and it starts as the empty map, so readers must cope with a category that
  // is not in it yet.
  const [categorias, setCategorias] = useState<CategoryMap>(EMPTY_CATEGORY_MAP);
  // Keeps one identity across renders. The empty dependency list is sound because React never
  // changes a state setter.
  const onData = useCallback((load: HomeLoad) => applyHomeDuties(load, setCategorias), []);
  // Loads once the active set of books is known, so a start asks each call once.
  const { data, error, loading, refreshing, refresh } = useLoad(loadHome, {
    onData,
    ready: !profilesLoading,
  });
  // Holds the avatar, chart and display choices; the category card and the sheet read the same
  // ones, so both follow a change.
  const switches = useHomeSwitches();
  // One mode for the card and the sheet, so the sheet opens on the segment the card is showing.
  const [mode, setMode] = useState<CategoryMode>('expense');
  const [ratesOpen, setRatesOpen] = useState(false);
  const [cryptoOpen, setCryptoOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The hook keeps the sheet's own movements apart from the main load, so a failure there leaves
  // the cards as they are.
  const sheet = useCategorySheet(setCategorias);

  // The sheet's movements are asked for only on opening, not with the main load.
  const openSheet = () => {
    setSheetOpen(true);
    sheet.load(mode);
  };
  // Loads with next rather than mode, since mode keeps its old value until the next render. With
  // the sheet closed nothing is fetched; openSheet does that later with the mode then current.
  const chooseMode = (next: CategoryMode) => {
    setMode(next);
    if (sheetOpen) sheet.load(next);
  };
  const closeSheet = () => setSheetOpen(false);
  const openAccounts = () => navigation.navigate('Accounts');
  // Only a Tabs target carries parameters. Category 12 in expense mode goes to Tabs with the
  // Transactions screen and its filter, while a debt row goes to Accounts or Loans with none.
  const go = (target: CategoryTarget) => {
    if (target.route === 'Tabs') navigation.navigate('Tabs', target.params);
    else navigation.navigate(target.route);
  };
  // Serves both the card and the sheet, which is why it hands over closeSheet; when the press came
  // from the card, closing changes nothing.
  const abrirCategoria = (categoryId: number, categoryName: string) =>
    openCategory(go, closeSheet, mode, categoryId, categoryName);

  // Gets refresh to bring the totals up to date after a change, and sheet.remove to take a deleted
  // movement out of the open sheet without waiting for that reload.
  const { borrarMovimiento, cancelarPlaneado, confirmarPlaneado } = useHomeActions(
    categorias,
    refresh,
    sheet.remove,
  );

  // Must stay below all the hooks, because returning earlier would change how many run between
  // renders. It covers only a load with nothing to show yet: a reload keeps the present cards, and
  // a failed first load goes on to draw the error and the shortcuts.
  if (loading && !data) return <Loading />;

  // Null until a load has succeeded; the code below treats that the same as having no cards to
  // draw.
  const summary = data?.summary ?? null;
  // A summary short of a figure costs only the cards that draw it.
  const parts = data?.parts;
  // Falls back to an empty list, so the alerts shortcut works without a badge when there is no
  // data.
  const alerts = data?.alerts ?? [];
  // Without readable rates the chip gets null instead of a summary with gaps in it.
  const rate = rateChip(parts?.rates ? summary : null);
  // An unreadable count becomes 0, which removes both the shortcut's badge and the card of
  // detected payments.
  const pending = summary && parts?.pending ? summary.pending_detected : 0;
  // Depends on the crypto board alone, so it does not need a readable summary.
  const crypto = cryptoChip(data?.crypto);

  // The greeting, profile banner, error banner and shortcuts do not depend on data, so a failed
  // load still leaves a way to the other screens. Opening a chip is not enough to show its card:
  // the data is checked again, as a reload may no longer bring it. The debt card has three
  // outcomes: an error card when the figure is unreadable, the card when the debt is above 0, and
  // nothing at 0. The sheet sits outside the ScrollView and gets a null summary when the
  // categories cannot be read.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.md }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Row style={styles.header}>
          <FitText style={styles.hello} minimumFontScale={SHRINK}>
            {t('home.hello', { name: firstName(user?.full_name) })}
          </FitText>
          {rate ? (
            <HeaderChip
              chip={rate}
              color={colors.primary}
              open={ratesOpen}
              onPress={() => setRatesOpen((o) => !o)}
            />
          ) : null}
          {crypto ? (
            <HeaderChip
              chip={crypto}
              color={colors.accentText}
              open={cryptoOpen}
              onPress={() => setCryptoOpen((o) => !o)}
            />
          ) : null}
        </Row>

        {ratesOpen && summary && parts?.rates ? (
          <RatesCard summary={summary} board={data?.board ?? null} onManage={openAccounts} />
        ) : null}
        <ProfileBanner
          onAdd={() => navigation.navigate('ProfileForm')}
          onEdit={(profile) => navigation.navigate('ProfileEdit', { id: profile.id })}
        />
        {active?.kind === 'business' && data?.investment ? (
          <InvestmentCard
            investment={data.investment}
            onPress={() => navigation.navigate('Investment')}
          />
        ) : null}
        {cryptoOpen && data?.crypto ? (
          <CryptoCard board={data.crypto} onManage={openAccounts} />
        ) : null}
        <ErrorBanner message={error} />
        {user && !user.email_verified_at ? (
          <VerifyCard onPress={() => navigation.navigate('Verify')} />
        ) : null}

        <Row style={styles.shortcuts}>
          <IconButton
            glyph="🔔"
            label={t('home.icon.alerts')}
            count={alerts.length}
            urgent={alerts.some(isUrgent)}
            onPress={() => navigation.navigate('Alerts')}
          />
          <IconButton
            glyph="📩"
            label={t('home.icon.inbox')}
            count={pending}
            onPress={() => navigation.navigate('Inbox')}
          />
          <IconButton
            glyph={GEAR}
            label={t('home.icon.automations')}
            onPress={() => navigation.navigate('Automations')}
          />
          <IconButton
            glyph="💳"
            label={t('home.icon.loans')}
            onPress={() => navigation.navigate('Loans')}
          />
        </Row>

        {switches.showAvatar && data?.mood ? (
          <AvatarCard
            mood={data.mood}
            avatar={user?.avatar ?? null}
            onPress={() => navigation.navigate('Advice')}
            onHide={switches.hideAvatar}
          />
        ) : null}

        {data && summary && parts ? (
          <>
            {parts.balance ? (
              <BalanceCard summary={summary} onManage={openAccounts} onChanged={refresh} />
            ) : (
              <UnreadableCard title={t('home.youHave')} />
            )}
            {pending > 0 ? (
              <DetectedCard count={pending} onPress={() => navigation.navigate('Inbox')} />
            ) : null}
            {parts.income ? (
              <IncomeCard
                summary={summary}
                incomes={data.incomes}
                planeados={data.planeados}
                categorias={categorias}
                onAdd={() => navigation.navigate('AddTransaction', { kind: 'income' })}
                onEdit={(m) => navigation.navigate('EditTransaction', { id: m.id })}
                onDelete={(m) => void borrarMovimiento(m)}
                onCancelPlanned={(item) => void cancelarPlaneado(item)}
                onConfirmPlanned={(item) => void confirmarPlaneado(item)}
              />
            ) : (
              <UnreadableCard title={t('home.incomeTitle')} />
            )}
            <Row style={styles.addRow}>
              <Button
                title={t('home.expense')}
                variant="danger"
                style={styles.grow}
                onPress={() => navigation.navigate('AddTransaction', { kind: 'expense' })}
              />
              <Button
                title={t('home.income')}
                style={styles.grow}
                onPress={() => navigation.navigate('AddTransaction', { kind: 'income' })}
              />
            </Row>
            {parts.month ? (
              <MonthCard summary={summary} history={data.history} />
            ) : (
              <UnreadableCard />
            )}
            {parts.categories ? (
              <CategoryCard
                summary={summary}
                mode={mode}
                onMode={chooseMode}
                showChart={switches.showChart}
                onToggleChart={switches.toggleChart}
                display={switches.display}
                onDisplay={switches.chooseDisplay}
                onOpen={abrirCategoria}
                onSeeAll={openSheet}
                onLoans={() => navigation.navigate('Loans')}
                debtReadable={parts.debt}
              />
            ) : (
              <UnreadableCard title={t('home.byCategory')} />
            )}
            {!parts.debt ? (
              <UnreadableCard title={t('home.totalDebt')} />
            ) : summary.total_debt_usd_cents > 0 ? (
              <DebtCard
                summary={summary}
                display={switches.display}
                onPress={() => navigation.navigate('Loans')}
              />
            ) : null}
            <UrgentCard alerts={alerts} onPress={() => navigation.navigate('Alerts')} />
            <AdviceCard onPress={() => navigation.navigate('Advice')} />
          </>
        ) : null}
      </ScrollView>

      <AllCategoriesSheet
        open={sheetOpen}
        onClose={closeSheet}
        summary={parts?.categories ? summary : null}
        mode={mode}
        display={switches.display}
        showChart={switches.showChart}
        state={sheet.state}
        categorias={categorias}
        onOpenCategory={abrirCategoria}
        onEdit={(m) => {
          // The open flag lives in this screen, which can stay mounted under the edit form, so
          // without closing first the sheet would still be open on the way back.
          closeSheet();
          navigation.navigate('EditTransaction', { id: m.id });
        }}
        onDelete={(m) => void borrarMovimiento(m)}
      />
    </View>
  );
}

/**
 * The greeting takes the width the chips leave, and grow on both add buttons splits their row
 * evenly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  header: { marginBottom: spacing.md },
  hello: { ...typography.title, flex: 1 },
  shortcuts: { gap: spacing.sm, marginBottom: spacing.md },
  addRow: { gap: spacing.md, marginBottom: spacing.md },
  grow: { flex: 1 },
});
