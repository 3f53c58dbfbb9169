import { noContent, ok, Router } from '../http';
import { Db } from '../store';

/** Health, the crash-report sink and the hooks the tests use to look inside. */
export function systemRoutes(r: Router, db: Db, reset: () => void) {
  r.get('/health', () => ok({ status: 'ok' }));
  r.post('/debug/client-error', (ctx) => {
    db.clientErrors.push({ body: ctx.body, headers: ctx.headers });
    return noContent();
  });
  r.get('/_test/requests', () => ok(db.requests));
  r.get('/_test/client-errors', () => ok(db.clientErrors));
  r.post('/_test/reset', () => {
    reset();
    return noContent();
  });
}
