import { Router } from '../http';
import { Db } from '../store';
import { accountRoutes } from './accounts';
import { agendaRoutes } from './agenda';
import { authRoutes } from './auth';
import { budgetRoutes } from './budgets';
import { cobroRoutes } from './cobro';
import { forwardingRoutes } from './forwarding';
import { goalRoutes } from './goals';
import { movementRoutes } from './movements';
import { loanRoutes } from './loans';
import { memberRoutes } from './members';
import { profileRoutes } from './profiles';
import { questionRoutes } from './questions';
import { reminderRoutes } from './reminders';
import { summaryRoutes } from './summary';

/**
 * Every route family of the stand-in. Each family module exports one function
 * that adds its routes; add new families here.
 */
export const families: ((r: Router, db: Db) => void)[] = [
  authRoutes,
  profileRoutes,
  memberRoutes,
  accountRoutes,
  forwardingRoutes,
  cobroRoutes,
  movementRoutes,
  reminderRoutes,
  loanRoutes,
  goalRoutes,
  budgetRoutes,
  summaryRoutes,
  questionRoutes,
  agendaRoutes,
];
