import type { ReminderFrequency, ReminderKind } from '@/core/records';

/** A ready-made reminder: one tap fills the title, kind, frequency and expense category. */
export type ReminderPreset = {
  /** Catalogue key of its label, which also names it for `applyPreset`. */
  labelKey: string;
  icon: string;
  kind: ReminderKind;
  frequency: ReminderFrequency;
  /** The name of the expense category it selects, compared exactly. */
  category: string;
};

const preset = (
  name: string,
  icon: string,
  kind: ReminderKind,
  frequency: ReminderFrequency,
  category: string,
): ReminderPreset => ({ labelKey: `reminderForm.preset.${name}`, icon, kind, frequency, category });

/** The twenty presets, in the order shown. */
export const REMINDER_PRESETS: readonly ReminderPreset[] = [
  preset('rent', '🏠', 'bill', 'monthly', 'Vivienda'),
  preset('internet', '📶', 'bill', 'monthly', 'Servicios'),
  preset('power', '💡', 'bill', 'monthly', 'Servicios'),
  preset('water', '🚿', 'bill', 'monthly', 'Servicios'),
  preset('gas', '🔥', 'restock', 'monthly', 'Servicios'),
  preset('condo', '🏢', 'bill', 'monthly', 'Vivienda'),
  preset('groceries', '🛒', 'restock', 'weekly', 'Mercado'),
  preset('allowance', '🧒', 'bill', 'monthly', 'Hijos y familia'),
  preset('school', '🎓', 'bill', 'monthly', 'Educacion'),
  preset('help', '🤝', 'bill', 'monthly', 'Hijos y familia'),
  preset('staff', '👷', 'bill', 'monthly', 'Sueldos de personal'),
  preset('medicine', '💊', 'restock', 'monthly', 'Salud'),
  preset('pet', '🐾', 'restock', 'monthly', 'Mascotas'),
  preset('loan', '💳', 'bill', 'monthly', 'Deudas'),
  preset('lifeInsurance', '\u{1F6E1}\u{FE0F}', 'bill', 'monthly', 'Salud'),
  preset('carInsurance', '🚗', 'bill', 'yearly', 'Transporte'),
  preset('taxes', '🧾', 'bill', 'yearly', 'Impuestos y tramites'),
  preset('subscription', '📺', 'bill', 'monthly', 'Suscripciones'),
  preset('savings', '🐖', 'bill', 'monthly', 'Ahorro'),
  preset('other', '📌', 'other', 'once', 'Otros'),
];

/** The presets as shown: rows of 7, 6 and 7. */
export const PRESET_ROWS: readonly (readonly ReminderPreset[])[] = [
  REMINDER_PRESETS.slice(0, 7),
  REMINDER_PRESETS.slice(7, 13),
  REMINDER_PRESETS.slice(13),
];
