import { useEffect, useState } from 'react';

import { api, ApiError } from '@/core/api';
import { t } from '@/core/i18n';
import type { ChargeSettings } from '@/core/records';
import { shareText } from '@/platform/share';

import { chargeRequest } from './cobrarRules';

type Details = { banco: string; telefono: string; cedula: string };

/**
 * The charge screen's state: the receiving details (loaded once, when the screen is built),
 * the charge fields and the last payment-request text. One busy flag serves both buttons.
 */
export function useCobro() {
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [banks, setBanks] = useState<ChargeSettings['bancos']>([]);
  const [details, setDetails] = useState<Details>({ banco: '', telefono: '', cedula: '' });
  const [complete, setComplete] = useState(false);
  const [editing, setEditing] = useState(false);
  const [allBanks, setAllBanks] = useState(false);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [texto, setTexto] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    api
      .cobro()
      .then((s) => {
        if (!live) return;
        setBanks(s.bancos);
        setDetails({ banco: s.banco ?? '', telefono: s.telefono ?? '', cedula: s.cedula ?? '' });
        setComplete(s.completo);
        setEditing(!s.completo);
      })
      .catch((e: unknown) => {
        if (live) setMessage(e instanceof ApiError ? e.message : t('common.loadFailed'));
      })
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, []);

  const run = async (call: () => Promise<void>) => {
    if (busy) return;
    setMessage(null);
    setBusy(true);
    try {
      await call();
    } catch (e) {
      setMessage(e instanceof ApiError ? e.message : t('common.saveFailed'));
    } finally {
      setBusy(false);
    }
  };

  const guardar = () =>
    run(async () => {
      const s = await api.guardarCobro(details);
      setComplete(s.completo);
      setDetails((d) => ({ ...d, telefono: s.telefono ?? '', cedula: s.cedula ?? '' }));
      setEditing(false);
      setTexto(null);
    });

  const generar = async () => {
    if (busy) return;
    const asked = chargeRequest(amount, note);
    if (asked === 'invalid') {
      setMessage(t('common.invalidAmount'));
      // The last code carries another amount: it must not stay on show or be shared.
      setTexto(null);
      return;
    }
    await run(async () => {
      setTexto(await api.textoDeCobro(asked.monto_cents, asked.concepto));
    });
  };

  const compartir = () => {
    if (texto) void shareText({ message: texto, title: t('cobrar.title') });
  };

  return {
    loading,
    busy,
    message,
    banks,
    details,
    setDetails,
    summary: complete && !editing,
    startEditing: () => setEditing(true),
    allBanks,
    showAllBanks: () => setAllBanks(true),
    amount,
    setAmount,
    note,
    setNote,
    texto,
    guardar,
    generar,
    compartir,
  };
}
