import {
  ACCOUNT_KIND_LABEL,
  accountName,
  bankTypeLabel,
  formatCryptoPrice,
  formatUnits,
  MEDIUM_LABEL,
} from '@/core/format';
import { t } from '@/core/i18n';
import { assetGlyph, isPricedCrypto, type Account } from '@/core/records';

/** First line of an account row: the asset's glyph for crypto, then the display name. */
export function rowTitle(a: Account): string {
  const name = accountName(a);
  if (a.kind === 'crypto' && a.asset) return `${assetGlyph(a.asset) || '₮'} ${name}`;
  return name;
}

/** Second line of an account row: kind, type and medium, or units and price for BTC and ETH. */
export function rowDetail(a: Account): string {
  if (isPricedCrypto(a)) {
    const asset = a.asset as string;
    const priced = a.asset_price_usd
      ? ` × ${formatCryptoPrice(a.asset_price_usd, asset)} =`
      : ` · ${t('accounts.noPrice')}`;
    return `${formatUnits(a.asset_units ?? 0, asset)}${priced} · desliza ←`;
  }
  let text = ACCOUNT_KIND_LABEL[a.kind] ?? a.kind;
  const type = bankTypeLabel(a.bank_type ?? null);
  if (type) text += ` ${type}`;
  if (a.asset) text += ` ${a.asset}`;
  const medium = MEDIUM_LABEL[a.medium] ?? a.medium;
  return `${text} · ${medium} · ${t('accounts.swipeToFix')}`;
}
