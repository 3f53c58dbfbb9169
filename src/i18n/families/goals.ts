import type { Family } from '../family';

/** Goals tab. */
export const goals = {
  contributionHint: [
    'Los aportes quedan registrados como ahorro.',
    'Contributions are recorded as savings.',
  ],
  empty: ['Sin metas todavia', 'No goals yet'],
  emptyHint: [
    'Ponle nombre a lo que quieres lograr y aportale poco a poco.',
    'Name what you want to achieve and put a little in at a time.',
  ],
  lesson: ['LA CUENTA', 'THE MATH'],
  lessonNoDate: [
    'Ponle fecha a la meta y te saco cuanto tienes que apartar cada mes.',
    'Give the goal a date and I will work out how much to set aside each month.',
  ],
  lessonPlan: [
    'Aparta {monthly} al mes durante {months} mes(es) y la tienes para el {when}.',
    'Put aside {monthly} a month for {months} month(s) and you will have it by {when}.',
  ],
  new: ['+ Nueva', '+ New'],
  reached: ['¡Lograda!', 'Reached!'],
  tip: [
    'Un fondo de emergencia de 3 meses de gastos es el mejor punto de partida.',
    'An emergency fund of 3 months of expenses is the best place to start.',
  ],
} as const satisfies Family;
