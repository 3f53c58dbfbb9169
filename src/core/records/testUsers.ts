import type { User } from '@/core/records';

/** A signed-in user as the server sends it, with only what a case cares about changed. */
export function user(over: Partial<User> = {}): User {
  return {
    full_name: 'Ana Perez',
    email: 'ana@example.com',
    email_verified_at: null,
    phone: null,
    city: null,
    region: 'VE',
    language: 'es',
    avatar: null,
    ...over,
  };
}
