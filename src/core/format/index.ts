/** Every text the app makes of money, rates, days and labels goes through these. */
export {
  formatCryptoPrice,
  formatMoney,
  formatMoneyCompact,
  formatPercent,
  formatRate,
  formatRatePer,
  formatRateValue,
  formatUnits,
  formatUsdShort,
} from './money';
export { parseAmount } from './amount';
export {
  currentMonth,
  formatDay,
  formatDayInput,
  formatDayWithYear,
  formatMonth,
  formatMonthShort,
  isValidDay,
  parseDayInput,
  shiftMonth,
  toApiDay,
  todayApi,
} from './days';
export {
  ACCOUNT_KIND_LABEL,
  CURRENCY_NAME,
  CURRENCY_SYMBOL,
  FREQUENCY_LABEL,
  KIND_LABEL,
  MEDIUM_LABEL,
  REMINDER_KIND_LABEL,
  TIPO_EN_EL_NOMBRE,
  accountName,
  bankTypeLabel,
  currencyName,
  mediumLabel,
} from './labels';
export { centsToField, chipSymbol, cutText } from './text';
