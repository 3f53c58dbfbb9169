// The inbox's capture inputs: a screenshot or a photo, a statement, a balance read on a
// screenshot and the phone's own reading of bank notifications. Each reports in the inbox's
// toast and reloads it through the host.
import { api, ApiError, mayHaveBeenSaved } from '@/core/api';
import { formatMoney } from '@/core/format';
import { t } from '@/core/i18n';
import type { ScreenshotReading } from '@/core/records';
import {
  BANK_CAPTURE_AVAILABLE,
  openNotificationAccessSettings,
  PREVIEW_CLIENT_REASON,
  unavailableReason,
} from '@/platform/bankCapture';
import { confirmDialog, notice } from '@/platform/dialog';
import { pickDocument } from '@/platform/documentPicker';
import { pickImage, type ImagePick, type ImageSource } from '@/platform/imagePicker';

/** What the capture inputs need of the screen that hosts them. */
export type CaptureHost = {
  setToast: (text: string) => void;
  /** Reloads the inbox. */
  refresh: () => Promise<void> | void;
  setUploading: (on: boolean) => void;
  setReading: (reading: ScreenshotReading) => void;
};

export const STATEMENT_TYPES = ['application/pdf', 'text/plain', 'text/csv'];

const DENIED: Record<ImageSource, string> = {
  camera: 'Necesito permiso para usar la camara.',
  library: 'Necesito permiso para abrir tus fotos.',
};

async function failed(host: Pick<CaptureHost, 'setToast' | 'refresh'>, e: unknown, key: string) {
  host.setToast(e instanceof ApiError ? e.message : t(key));
  // No answer or a server fault may still have filed it: reload so it shows.
  if (mayHaveBeenSaved(e)) await host.refresh();
}

/** The reading with its two lists always lists, whatever the answer held. */
function readingOf(answer: ScreenshotReading): ScreenshotReading {
  if (typeof answer !== 'object' || answer === null) throw new TypeError('Lectura no valida');
  return {
    bank: typeof answer.bank === 'string' ? answer.bank : null,
    note: typeof answer.note === 'string' ? answer.note : null,
    balances: Array.isArray(answer.balances) ? answer.balances : [],
    captured: Array.isArray(answer.captured) ? answer.captured : [],
  };
}

/** A banking app's screenshot from the library, or a photo of a notice from the camera. */
export async function pickScreenshot(
  host: CaptureHost,
  source: ImageSource = 'library',
): Promise<void> {
  let pick: ImagePick;
  try {
    pick = await pickImage(source);
  } catch {
    // A camera that cannot open (none on the device, the permission withdrawn meanwhile).
    host.setToast(t('inbox.screenshotFailed'));
    return;
  }
  if (pick.status === 'denied') {
    host.setToast(DENIED[source]);
    return;
  }
  if (pick.status === 'cancelled') return;
  const [image] = pick.images;
  host.setUploading(true);
  try {
    const reading = await api.uploadScreenshot(image.uri, image.type || 'image/jpeg');
    host.setReading(readingOf(reading));
    await host.refresh();
  } catch (e) {
    await failed(host, e, 'inbox.screenshotFailed');
  } finally {
    host.setUploading(false);
  }
}

/** A bank statement file; its payments come back pending. */
export async function pickStatement(host: Omit<CaptureHost, 'setReading'>): Promise<void> {
  const files = await pickDocument(STATEMENT_TYPES);
  if (!files?.length) return;
  const [file] = files;
  host.setUploading(true);
  try {
    const payments = await api.uploadStatement(
      file.uri,
      file.name,
      file.type || 'application/pdf',
      'VES',
    );
    // An answer that is no list says nothing of what was read: it reports as a failure.
    if (!Array.isArray(payments)) throw new TypeError('La respuesta no es una lista');
    host.setToast(`Estado de cuenta leido: ${payments.length} movimiento(s) por confirmar.`);
    await host.refresh();
  } catch (e) {
    await failed(host, e, 'inbox.statementFailed');
  } finally {
    host.setUploading(false);
  }
}

/** Makes a balance read on the screenshot the real balance of its matched account. */
export async function applyScreenshotBalance(
  host: Pick<CaptureHost, 'setToast' | 'refresh'>,
  reading: ScreenshotReading,
  position: number,
): Promise<void> {
  const balance = reading.balances[position];
  if (!balance || balance.matched_account_id === null) return;
  try {
    const answer = await api.reconcileAccount(
      balance.matched_account_id,
      balance.balance_cents,
      `Saldo segun captura de ${reading.bank || 'banco'}`,
    );
    host.setToast(
      answer.difference_cents === 0
        ? t('inbox.balanceMatched')
        : `Saldo de ${answer.account.name} actualizado a ${formatMoney(
            answer.account.balance_cents,
            answer.account.currency,
          )}.`,
    );
    await host.refresh();
  } catch (e) {
    await failed(host, e, 'inbox.balanceFailed');
  }
}

const IOS_MESSAGE =
  'Apple no permite que una app lea las notificaciones de otra, asi que en iPhone esto no existe.\n\n' +
  'Lo que si funciona igual de bien: conecta tu correo y Tolvina lee los avisos del banco sola, o comparte el mensaje con Tolvina desde la app de mensajes.';

const PREVIEW_MESSAGE =
  'Esta funcion vive en la version instalable de Tolvina: la app generica de vista previa (Expo Go) no puede pedir ese permiso.\n\n' +
  'Mientras tanto, pega el mensaje o comparte la captura: se leen igual.';

const SETTINGS_MESSAGE =
  'Te llevo a los ajustes de Android. Busca Tolvina en la lista y activalo.\n\n' +
  'Solo se leen las notificaciones de las apps de bancos, pagos y mensajes, y unicamente las que hablan de un monto. El resto de tu telefono no se toca ni sale de el.';

/**
 * The notification-access row's button: why it cannot be, or the way to the settings. A build
 * without the listener sends nobody to a settings list where the app cannot appear: it says so
 * and points to the inputs of this screen.
 */
export async function bankCapture(host: Pick<CaptureHost, 'setToast'>): Promise<void> {
  const reason = unavailableReason();
  if (reason === 'ios') {
    await notice(t('inbox.bankNotices'), IOS_MESSAGE);
    return;
  }
  if (reason === PREVIEW_CLIENT_REASON) {
    await notice(t('inbox.bankNotices'), PREVIEW_MESSAGE);
    return;
  }
  if (!BANK_CAPTURE_AVAILABLE) {
    await notice(t('inbox.bankNotices'), t('inbox.noListenerHow'));
    return;
  }
  const go = await confirmDialog({
    title: t('inbox.letTolvinaRead'),
    message: SETTINGS_MESSAGE,
    cancelText: t('common.notNow'),
    confirmText: 'Abrir ajustes',
  });
  if (!go) return;
  if (!(await openNotificationAccessSettings())) {
    host.setToast('No pude abrir los ajustes. Buscalos como "Acceso a notificaciones".');
  }
}
