import { Router } from '../http';
import { Db } from '../store';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import { profileRoutes } from './profiles';

/**
 * Every route family of the stand-in. Each family module exports one function
 * that adds its routes; add new families here.
 */
export const families: ((r: Router, db: Db) => void)[] = [authRoutes, profileRoutes, accountRoutes];
