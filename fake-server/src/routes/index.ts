import { Router } from '../http';
import { Db } from '../store';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import { movementRoutes } from './movements';
import { planningRoutes } from './planning';
import { profileRoutes } from './profiles';
import { summaryRoutes } from './summary';

/**
 * Every route family of the stand-in. Each family module exports one function
 * that adds its routes; add new families here.
 */
export const families: ((r: Router, db: Db) => void)[] = [
  authRoutes,
  profileRoutes,
  accountRoutes,
  movementRoutes,
  planningRoutes,
  summaryRoutes,
];
