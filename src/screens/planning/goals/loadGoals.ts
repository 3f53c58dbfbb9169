import { api } from '@/core/api';

/** The goals, the accounts to fund them from and the user (for the avatar), together. */
export async function loadGoals() {
  const [goals, accounts, me] = await Promise.all([api.goals(), api.accounts(), api.me()]);
  return { goals, accounts, me };
}
