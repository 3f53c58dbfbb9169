import type { Family } from '../family';

/** Movements tab. */
export const tx = {
  account: ['Cuenta', 'Account'],
  add: ['Agregar movimiento', 'Add entry'],
  all: ['Todos', 'All'],
  auto: ['automatico', 'automatic'],
  capped: [
    'Solo se muestran 500 movimientos de este mes; los totales cuentan solo esos.',
    "Only 500 of this month's movements are shown; the totals count only those.",
  ],
  cash: ['Efectivo', 'Cash'],
  clearFilter: ['quitar filtro', 'clear filter'],
  deleteMessage: ['Esta accion no se puede deshacer.', 'This cannot be undone.'],
  deleteTitle: ['Eliminar movimiento', 'Delete entry'],
  digital: ['Digital', 'Digital'],
  empty: ['Sin movimientos', 'No activity'],
  emptyHint: [
    'Nada registrado con estos filtros. Anota tu primer gasto o ingreso.',
    'Nothing recorded with these filters. Add your first expense or income.',
  ],
  expense: ['Gastos', 'Expenses'],
  filteredBy: ['Solo {name}', 'Only {name}'],
  hint: [
    'Toca un movimiento para editarlo (monto, categoria, fecha, si se repite). Manten presionado para eliminarlo.',
    'Tap an entry to edit it (amount, category, date, whether it repeats). Long-press to delete it.',
  ],
  income: ['Ingresos', 'Income'],
  nextMonth: ['Mes siguiente', 'Next month'],
  new: ['Nuevo movimiento', 'New entry'],
  noCategory: ['Sin categoria', 'No category'],
  'rhythm.biweekly': ['cada 14 dias', 'every 14 days'],
  'rhythm.monthly': ['mensual', 'monthly'],
  'rhythm.quincenal': ['quincenal', 'fortnightly'],
  'rhythm.weekly': ['semanal', 'weekly'],
  'rhythm.yearly': ['anual', 'yearly'],
  prevMonth: ['Mes anterior', 'Previous month'],
  transfer: ['Transferencias', 'Transfers'],
} as const satisfies Family;
