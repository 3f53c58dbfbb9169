import { Router } from '../http';
import { Db } from '../store';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import { editingRoutes } from './editing';
import { movementRoutes } from './movements';
import { loanRoutes } from './loans';
import { profileRoutes } from './profiles';
import { reminderRoutes } from './reminders';
import { summaryRoutes } from './summary';
import { uploadRoutes } from './uploads';
import { voiceRoutes } from './voice';

/**
 * Every route family of the stand-in. Each family module exports one function
 * that adds its routes; add new families here.
 */
export const families: ((r: Router, db: Db) => void)[] = [
  authRoutes,
  profileRoutes,
  accountRoutes,
  movementRoutes,
  reminderRoutes,
  loanRoutes,
  summaryRoutes,
  editingRoutes,
  uploadRoutes,
  voiceRoutes,
];
