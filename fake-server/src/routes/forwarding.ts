import { randomBytes } from 'node:crypto';

import type { InboxAddress } from '../../../src/core/records';
import { fail, ok, Router } from '../http';
import { Db, requireUser } from '../store';
import { bodyOf } from './profiles';

/*
 * Each user's own inbound address. The test hooks stand in for the mail that
 * reaches it: the provider's confirmation of a forwarding address, and forwarded
 * bank notices (which `onBankMail` turns into payments to confirm).
 */

type Inbox = { address: string; received: number; confirm_code: string | null };

function inboxOf(db: Db, userId: number): Inbox {
  return db.userSlot<Inbox>(userId, 'inbound', () => ({
    address: `u${userId}.${randomBytes(3).toString('hex')}@in.tolvina.test`,
    received: 0,
    confirm_code: null,
  }));
}

/** Who is listening for forwarded bank mail (the movements family files them). */
export type BankMailHandler = (db: Db, userId: number, text: string) => void;
const handlers: BankMailHandler[] = [];
export const onBankMail = (h: BankMailHandler) => void handlers.push(h);

function ownerOf(db: Db, address: unknown): number {
  for (const id of db.users.keys()) {
    if (inboxOf(db, id).address === address) return id;
  }
  return fail(404, 'No hay ninguna direccion asi');
}

export function forwardingRoutes(r: Router, db: Db) {
  r.get('/mailbox/inbox-address', (ctx) => {
    const inbox = inboxOf(db, requireUser(db, ctx).id);
    const answer: InboxAddress = { ...inbox };
    return ok(answer);
  });

  // A mail provider confirming a forwarding address: the code it sends shows on screen.
  r.post('/_test/inbound/confirmation', (ctx) => {
    const body = bodyOf(ctx);
    const inbox = inboxOf(db, ownerOf(db, body.address));
    inbox.received += 1;
    inbox.confirm_code = typeof body.code === 'string' ? body.code : '123456789';
    return ok(inbox);
  });

  // A bank notice forwarded by the user's filter.
  r.post('/_test/inbound/bank-mail', (ctx) => {
    const body = bodyOf(ctx);
    const userId = ownerOf(db, body.address);
    const inbox = inboxOf(db, userId);
    inbox.received += 1;
    const text = typeof body.text === 'string' ? body.text : '';
    for (const h of handlers) h(db, userId, text);
    return ok(inbox);
  });
}
