import { FAULT_KINDS, FIELD_FAULTS, type FaultKind, type Faults } from '../faults';
import { fail, noContent, Router } from '../http';

/**
 * `POST /_test/fault` {`path`, `fault`, `method` = "GET", `times` = 1, `field` for `cut` and
 * `blank`, `ms` for `delay`}: the next answers of that method and exact path stall, are lost
 * after saving, come back in the wrong shape, come back with a field left out of their records
 * or null in them, or come back late.
 */
export function faultRoutes(r: Router, faults: Faults) {
  r.post('/_test/fault', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const { path, fault, method = 'GET', times = 1, field, ms } = body;
    if (typeof path !== 'string' || !path.startsWith('/'))
      fail(422, 'path: a path such as /accounts');
    if (!FAULT_KINDS.includes(fault as FaultKind))
      fail(422, `fault: one of ${FAULT_KINDS.join(', ')}`);
    if (typeof method !== 'string') fail(422, 'method: GET, POST, PUT, PATCH or DELETE');
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      fail(422, 'times: 1 or more');
    const byField = FIELD_FAULTS.includes(fault as FaultKind);
    if (byField && (typeof field !== 'string' || !field))
      fail(422, 'field: the field to change, such as amount_cents');
    if (
      fault === 'delay' &&
      (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > 60000)
    )
      fail(422, 'ms: how long to hold the answer, 1 to 60000');
    faults.arm(method as string, path as string, fault as FaultKind, times as number, {
      field: byField ? (field as string) : undefined,
      ms: fault === 'delay' ? (ms as number) : undefined,
    });
    return noContent();
  });
}
