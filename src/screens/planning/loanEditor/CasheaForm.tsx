import { formatDay, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import { Button, Chips, Field, Segmented } from '@/ui/kit';
import { LOAN_TEXT_MAX_LENGTH } from '@/core/records';

import { casheaPlan, centsAsTyped } from './figures';
import type { LoanFormProps } from './formProps';
import {
  AccountChoice,
  AlreadyPaidField,
  Block,
  DATE_PLACEHOLDER,
  FigureBox,
  Label,
  Muted,
} from './parts';
import { CASHEA_LEVELS, NO_ACCOUNT } from './presets';

/** A purchase paid with a down payment in the shop and 3 or 6 instalments every 14 days. */
export function CasheaForm({ inputs, change, accounts, categories, busy, onSave }: LoanFormProps) {
  const t = useT();
  const plan = casheaPlan(inputs);
  const manual = inputs.autoPay === NO_ACCOUNT;
  const expenseTops = categories.filter((c) => c.kind === 'expense');
  // The level shows chosen only while no exact down payment is typed.
  const level = inputs.downExact.trim() === '' ? inputs.level : undefined;
  const lines = plan
    ? [
        `Inicial ${formatMoney(plan.down)} hoy · financiado ${formatMoney(plan.financed)} sin interes`,
        ...(plan.dues.length ? [`Vence: ${plan.dues.map(formatDay).join(' · ')}`] : []),
      ]
    : [];
  return (
    <>
      <Muted>
        Compraste con Cashea: pagaste una inicial en la tienda y el resto va en cuotas cada 14 dias,
        sin interes. Tolvina registra la inicial como gasto, te avisa antes de cada cuota y, si
        quieres, las paga sola.
      </Muted>
      <Field
        label={t('loan.whatBought')}
        placeholder="Ej. telefono Samsung, zapatos, colchon"
        value={inputs.name}
        maxLength={LOAN_TEXT_MAX_LENGTH}
        onChangeText={(name) => change({ name })}
      />
      <Field
        label="Tienda (opcional)"
        placeholder="Ej. Traki, Farmatodo, Daka"
        value={inputs.lender}
        maxLength={LOAN_TEXT_MAX_LENGTH}
        onChangeText={(lender) => change({ lender })}
      />
      <Field
        label={t('loan.total')}
        placeholder="300"
        keyboardType="decimal-pad"
        value={inputs.casheaTotal}
        onChangeText={(casheaTotal) => change({ casheaTotal })}
      />
      <Block label="Inicial segun tu nivel en Cashea">
        <Chips
          options={CASHEA_LEVELS.map((l) => ({ value: l.pct, label: l.label }))}
          value={level}
          onChange={(pct) => change({ level: pct, downExact: '' })}
        />
      </Block>
      <Field
        label={t('loan.downExact')}
        placeholder={plan ? centsAsTyped(plan.down) : '120,00'}
        keyboardType="decimal-pad"
        value={inputs.downExact}
        onChangeText={(downExact) => change({ downExact })}
      />
      <Label>Cuotas</Label>
      <Segmented
        options={[
          { value: 3 as const, label: '3 cuotas (cada 14 dias)' },
          { value: 6 as const, label: '6 cuotas' },
        ]}
        value={inputs.casheaCount}
        onChange={(casheaCount) => change({ casheaCount })}
      />
      <Field
        label={t('loan.buyDate')}
        placeholder={DATE_PLACEHOLDER}
        keyboardType="numbers-and-punctuation"
        value={inputs.date}
        onChangeText={(date) => change({ date })}
      />
      <AlreadyPaidField
        date={inputs.date}
        value={inputs.alreadyPaid}
        onChange={(alreadyPaid) => change({ alreadyPaid })}
      />
      {expenseTops.length ? (
        <Block label="Categoria de la compra">
          <Chips
            options={expenseTops.map((c) => ({ value: c.id, label: `${c.icon} ${c.name}` }))}
            value={inputs.category ?? undefined}
            onChange={(category) => change({ category })}
          />
        </Block>
      ) : null}
      {plan ? (
        <FigureBox
          label="Asi queda"
          big={`${formatMoney(plan.each)} × ${plan.count}`}
          lines={lines}
        />
      ) : null}
      <AccountChoice
        label="¿De que cuenta pagaste la inicial?"
        accounts={accounts}
        value={inputs.deposit}
        onChange={(deposit) => change({ deposit })}
        noneLabel={t('loan.doNotRecord')}
      />
      <AccountChoice
        label="Pagar las cuotas automaticamente desde"
        accounts={accounts}
        value={inputs.autoPay}
        onChange={(autoPay) => change({ autoPay })}
        noneLabel="Yo registro cada cuota"
      />
      <Muted>
        {manual
          ? t('loan.casheaHint')
          : 'Cada 14 dias Tolvina registra la cuota sola desde esa cuenta, en Deudas, hasta la ultima. Si Cashea la cobra antes, no pasa nada: queda igual.'}
      </Muted>
      <Button
        title={manual ? t('loan.saveCashea') : t('loan.saveAndAutomate')}
        loading={busy}
        onPress={onSave}
      />
    </>
  );
}
