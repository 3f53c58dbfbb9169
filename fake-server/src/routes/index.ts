import { Router } from '../http';
import { Db } from '../store';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import { cobroRoutes } from './cobro';
import { forwardingRoutes } from './forwarding';
import { movementRoutes } from './movements';
import { loanRoutes } from './loans';
import { profileRoutes } from './profiles';
import { reminderRoutes } from './reminders';
import { summaryRoutes } from './summary';

/**
 * Every route family of the stand-in. Each family module exports one function
 * that adds its routes; add new families here.
 */
export const families: ((r: Router, db: Db) => void)[] = [
  authRoutes,
  profileRoutes,
  accountRoutes,
  forwardingRoutes,
  cobroRoutes,
  movementRoutes,
  reminderRoutes,
  loanRoutes,
  summaryRoutes,
];
