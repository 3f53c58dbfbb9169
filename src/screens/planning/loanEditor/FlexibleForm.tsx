import { useT } from '@/core/i18n';
import { Button, Field, Segmented } from '@/ui/kit';
import { LOAN_TEXT_MAX_LENGTH } from '@/core/records';

import type { LoanFormProps } from './formProps';
import {
  AccountChoice,
  AlreadyPaidField,
  Columns,
  DATE_PLACEHOLDER,
  HalfField,
  Muted,
} from './parts';

/** A debt between persons or in cash: no interest, instalments or term, owed or owed to the user. */
export function FlexibleForm({ inputs, change, accounts, busy, onSave }: LoanFormProps) {
  const t = useT();
  const lent = inputs.direction === 'lent';
  return (
    <>
      <Muted>{inputs.preset === 'cash' ? t('loan.cashHint') : t('loan.p2pHint')}</Muted>
      <Segmented
        options={[
          { value: 'borrowed' as const, label: 'Me prestaron' },
          { value: 'lent' as const, label: 'Yo preste' },
        ]}
        value={inputs.direction}
        onChange={(direction) => change({ direction })}
      />
      <Field
        label={lent ? t('loan.toWhom') : 'Quien te presto'}
        placeholder={t('loan.personPlaceholder')}
        value={inputs.lender}
        maxLength={LOAN_TEXT_MAX_LENGTH}
        onChangeText={(lender) => change({ lender })}
      />
      <Field
        label={t('loan.amount')}
        placeholder="200"
        keyboardType="decimal-pad"
        value={inputs.amount}
        onChangeText={(amount) => change({ amount })}
      />
      <AccountChoice
        label={lent ? t('loan.fromAccount') : t('loan.toAccount')}
        accounts={accounts}
        value={inputs.deposit}
        onChange={(deposit) => change({ deposit })}
        noneLabel={t('loan.doNotRecord')}
      />
      <Muted>{lent ? t('loan.lentHint') : t('loan.borrowedHint')}</Muted>
      <Columns>
        <HalfField
          label={t('loan.date')}
          placeholder={DATE_PLACEHOLDER}
          keyboardType="numbers-and-punctuation"
          value={inputs.date}
          onChangeText={(date) => change({ date })}
        />
        <HalfField
          label={t('loan.byWhen')}
          placeholder={t('loans.noDate')}
          keyboardType="numbers-and-punctuation"
          hint={t('loan.byWhenHint')}
          value={inputs.agreedDate}
          onChangeText={(agreedDate) => change({ agreedDate })}
        />
      </Columns>
      <AlreadyPaidField
        date={inputs.date}
        value={inputs.alreadyPaid}
        onChange={(alreadyPaid) => change({ alreadyPaid })}
      />
      <Field
        label={t('loan.note')}
        placeholder={t('loan.notePlaceholder')}
        value={inputs.name}
        maxLength={LOAN_TEXT_MAX_LENGTH}
        onChangeText={(name) => change({ name })}
      />
      <Button
        title={lent ? t('loan.saveLent') : t('loan.saveOwed')}
        loading={busy}
        onPress={onSave}
      />
    </>
  );
}
