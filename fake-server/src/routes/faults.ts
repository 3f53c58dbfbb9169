import { FAULT_KINDS, FIELD_FAULTS, type FaultKind, type Faults } from '../faults';
import { fail, noContent, Router } from '../http';

/**
 * `POST /_test/fault` {`path`, `fault`, `method` = "GET", `times` = 1, `field` for `cut` and
 * `blank`}: the next answers of that method and exact path stall, are lost after saving, come
 * back in the wrong shape, or come back with a field left out of their records or null in them.
 */
export function faultRoutes(r: Router, faults: Faults) {
  r.post('/_test/fault', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const { path, fault, method = 'GET', times = 1, field } = body;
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
    faults.arm(
      method as string,
      path as string,
      fault as FaultKind,
      times as number,
      byField ? (field as string) : undefined,
    );
    return noContent();
  });
}
