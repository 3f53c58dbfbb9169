import { formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import { Button, Field, Segmented } from '@/ui/kit';
import { LOAN_TEXT_MAX_LENGTH } from '@/core/records';

import { instalmentPreview, rateHint } from './figures';
import type { LoanFormProps } from './formProps';
import {
  AccountChoice,
  AlreadyPaidField,
  Columns,
  DATE_PLACEHOLDER,
  FigureBox,
  HalfField,
  Label,
  Muted,
} from './parts';
import { NO_ACCOUNT } from './presets';

/** A bank loan, interest-free instalments or a card plan: rate, term and cut-off day. */
export function InstalmentForm({ inputs, change, accounts, busy, onSave }: LoanFormProps) {
  const t = useT();
  const monthly = inputs.period === 'monthly';
  const preview = instalmentPreview(inputs.amount, inputs.rate, inputs.period, inputs.term);
  const manual = inputs.autoPay === NO_ACCOUNT;
  return (
    <>
      <Field
        label={t('common.name')}
        placeholder="Ej. Prestamo moto"
        value={inputs.name}
        maxLength={LOAN_TEXT_MAX_LENGTH}
        onChangeText={(name) => change({ name })}
      />
      <Field
        label={t('loan.lender')}
        placeholder={t('loan.lenderPlaceholder')}
        value={inputs.lender}
        maxLength={LOAN_TEXT_MAX_LENGTH}
        onChangeText={(lender) => change({ lender })}
      />
      <Field
        label={t('loan.principal')}
        placeholder="1000"
        keyboardType="decimal-pad"
        value={inputs.amount}
        onChangeText={(amount) => change({ amount })}
      />
      <AccountChoice
        label={t('loan.toAccount')}
        accounts={accounts}
        value={inputs.deposit}
        onChange={(deposit) => change({ deposit })}
        noneLabel={t('loan.noDeposit')}
      />
      <Muted>
        {
          'Se registra como ingreso "Prestamo recibido" en esa cuenta (convertido a su moneda con la tasa del dia).'
        }
      </Muted>
      <Label>Interes: como te lo da el banco</Label>
      <Segmented
        options={[
          { value: 'annual' as const, label: 'Anual %' },
          { value: 'monthly' as const, label: 'Mensual %' },
        ]}
        value={inputs.period}
        onChange={(period) => change({ period })}
      />
      <Columns>
        <HalfField
          label={monthly ? 'Interes mensual %' : 'Interes anual %'}
          placeholder={monthly ? '2' : '24'}
          keyboardType="decimal-pad"
          hint={rateHint(inputs.rate, inputs.period)}
          value={inputs.rate}
          onChangeText={(rate) => change({ rate })}
        />
        <HalfField
          label="Plazo (meses)"
          placeholder="12"
          keyboardType="number-pad"
          value={inputs.term}
          onChangeText={(term) => change({ term })}
        />
      </Columns>
      <Columns>
        <HalfField
          label={t('loan.start')}
          placeholder={DATE_PLACEHOLDER}
          keyboardType="numbers-and-punctuation"
          value={inputs.date}
          onChangeText={(date) => change({ date })}
        />
        <HalfField
          label={t('loan.cutDay')}
          placeholder="5"
          keyboardType="number-pad"
          hint={t('loan.cutDayHint')}
          value={inputs.cutDay}
          onChangeText={(cutDay) => change({ cutDay })}
        />
      </Columns>
      <AlreadyPaidField
        date={inputs.date}
        value={inputs.alreadyPaid}
        onChange={(alreadyPaid) => change({ alreadyPaid })}
      />
      {preview ? (
        <FigureBox
          label="Cuota (abono) calculada"
          big={`${formatMoney(preview.payment)} al mes`}
          lines={[
            `Total a pagar ${formatMoney(preview.total)} · intereses ${formatMoney(preview.interest)}`,
          ]}
        />
      ) : null}
      <Field
        label={t('loan.bankPayment')}
        placeholder={t('loan.bankPaymentHint')}
        keyboardType="decimal-pad"
        hint={t('loan.bankPaymentEmpty')}
        value={inputs.bankPayment}
        onChangeText={(bankPayment) => change({ bankPayment })}
      />
      <AccountChoice
        label="Pagar las cuotas automaticamente desde"
        accounts={accounts}
        value={inputs.autoPay}
        onChange={(autoPay) => change({ autoPay })}
        noneLabel="Yo registro cada abono"
      />
      <Muted>
        {manual
          ? t('loan.monthlyHint')
          : `Cada dia ${inputs.cutDay || '?'} Tolvina registra la cuota sola desde esa cuenta, en la categoria Deudas, hasta la ultima. Lo ves en Mas › Automatizaciones.`}
      </Muted>
      <Button
        title={manual ? t('loan.save') : t('loan.saveAndAutomate')}
        loading={busy}
        onPress={onSave}
      />
    </>
  );
}
