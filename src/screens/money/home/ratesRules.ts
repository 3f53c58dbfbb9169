/** The header chips and the rates and crypto cards, drawn from what the home loader fetched. */
import { currencySymbol, hasParallelRate } from '@/core/currency';
import { formatCryptoPrice, formatMoney, formatRate, formatUnits } from '@/core/format';
import { locale, t } from '@/core/i18n';
import type { CryptoBoard, CryptoHolding, MonthSummary, RateBoard } from '@/core/records';

export type Chip = { label: string; value: string };

/** The local rate of the day, unless the books are in dollars or there is no rate. */
export function rateChip(summary: MonthSummary | null | undefined): Chip | null {
  if (!summary || summary.local_currency === 'USD' || !summary.rate_local_per_usd) return null;
  return {
    label: t(hasParallelRate() ? 'home.bcv' : 'home.rate'),
    value: formatRate(summary.rate_local_per_usd, summary.local_currency),
  };
}

/** The holdings' value, or Bitcoin's price without holdings; nothing without a BTC price. */
export function cryptoChip(board: CryptoBoard | null | undefined): Chip | null {
  const btc = board?.prices.find((p) => p.asset === 'BTC');
  if (!board || !btc) return null;
  return board.total_usd_cents > 0
    ? { label: t('home.crypto'), value: formatMoney(board.total_usd_cents) }
    : { label: t('home.btc'), value: formatCryptoPrice(btc.usd, 'BTC') };
}

export type RateTile = { name: string; value: number | null; unit: string };

/** Official always; parallel for bolivars; euro unless the books are in euros. */
export function rateTiles(summary: MonthSummary, board: RateBoard | null | undefined): RateTile[] {
  const symbol = currencySymbol(summary.local_currency);
  const perUsd = t('accounts.perUsd', { currency: symbol });
  const parallel = hasParallelRate();
  const tiles: RateTile[] = [
    {
      name: t(parallel ? 'home.bcv' : 'home.rate'),
      value: summary.rate_local_per_usd,
      unit: perUsd,
    },
  ];
  if (parallel) {
    tiles.push({ name: t('home.parallel'), value: summary.rate_local_paralelo, unit: perUsd });
  }
  if (summary.local_currency !== 'EUR') {
    tiles.push({
      name: t('home.euro'),
      value: board?.eur_oficial ?? null,
      unit: t('accounts.perEuro', { currency: symbol }),
    });
  }
  return tiles;
}

/** "▲ 1.5% 24h" or "▼ 2.4% 24h", with a point in both languages; null without a change. */
export function changeLine(pct: number | null | undefined): { text: string; up: boolean } | null {
  if (pct == null) return null;
  const up = pct >= 0;
  return { text: `${up ? '▲' : '▼'} ${Math.abs(pct).toFixed(1)}% 24h`, up };
}

/** Hour and minute of the first price's fetch, or null when it has none. */
export function updatedTime(board: CryptoBoard): string | null {
  const fetched = board.prices[0]?.fetched_at;
  if (!fetched) return null;
  const when = new Date(fetched);
  if (Number.isNaN(when.getTime())) return null;
  return when.toLocaleTimeString(locale(), { hour: '2-digit', minute: '2-digit' });
}

/** Units times price, or the units and "no price" when the price is missing. */
export function holdingLine(h: CryptoHolding): string {
  const units = formatUnits(h.units, h.asset);
  return h.price_usd
    ? `${units} × ${formatCryptoPrice(h.price_usd, h.asset)} =`
    : `${units} · ${t('accounts.noPrice')}`;
}
