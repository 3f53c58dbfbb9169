/** @jest-environment node */
import { Answer, Stand, standIn } from '../inProcess';

const detail = (a: Answer) => (a.body as { detail: unknown }).detail;

/** Ana owns a set of books and invites Luis with the given role; Luis accepts. */
async function shared(s: Stand, role: 'viewer' | 'editor') {
  const ana = await s.register('ana@example.com', 'Ana Perez');
  const luis = await s.register('luis@example.com', 'Luis Rojas');
  const shop = (
    await s.call('POST', '/profiles', {
      token: ana.token,
      body: { name: 'Bodega', kind: 'business', country_code: 'CO' },
    })
  ).body as { id: number };
  const invited = await s.call('POST', `/profiles/${shop.id}/miembros`, {
    token: ana.token,
    body: { email: '  Luis@Example.com ', role },
  });
  expect(invited.status).toBe(201);
  const inbox = (await s.call('GET', '/profiles/invitaciones/mias', { token: luis.token }))
    .body as { id: number; de: string; perfil: string; role: string }[];
  expect(inbox).toEqual([{ id: expect.any(Number), de: 'Ana Perez', perfil: 'Bodega', role }]);
  const accepted = await s.call('POST', `/profiles/invitaciones/${inbox[0].id}/aceptar`, {
    token: luis.token,
  });
  expect(accepted.status).toBe(200);
  return { ana, luis, shop: shop.id, invitation: inbox[0].id };
}

const cash = { name: 'Caja', kind: 'cash', currency: 'COP', initial_balance_cents: 0 };

describe('access to a set of books', () => {
  it('refuses a set of books of another user named in the header, also for reading', async () => {
    const s = standIn();
    const ana = await s.register('ana@example.com', 'Ana');
    const eve = await s.register('eve@example.com', 'Eve');
    for (const [method, body] of [
      ['GET', undefined],
      ['POST', cash],
    ] as const) {
      const answer = await s.call(method, '/accounts', {
        token: eve.token,
        profile: ana.main,
        body,
      });
      expect(answer.status).toBe(403);
      expect(detail(answer)).toBe('No tienes acceso a ese perfil');
    }
    expect(
      (await s.call('GET', `/profiles/${ana.main}/miembros`, { token: eve.token })).status,
    ).toBe(404);
    // Its owner keeps working as before, with or without the header.
    expect((await s.call('POST', '/accounts', { token: ana.token, body: cash })).status).toBe(201);
    expect((await s.call('GET', '/accounts', { token: ana.token, profile: ana.main })).status).toBe(
      200,
    );
  });

  it.each([
    ['viewer', 403],
    ['editor', 201],
  ] as const)(
    'lets a %s read the shared books and answers %i to recording',
    async (role, status) => {
      const s = standIn();
      const { ana, luis, shop } = await shared(s, role);
      const list = (await s.call('GET', '/profiles', { token: luis.token })).body as {
        profiles: { id: number; is_default: boolean; currency: string }[];
      };
      expect(list.profiles.map((p) => [p.id, p.is_default])).toEqual([
        [luis.main, true],
        [shop, false],
      ]);
      expect((await s.call('GET', '/accounts', { token: luis.token, profile: shop })).status).toBe(
        200,
      );
      const recorded = await s.call('POST', '/accounts', {
        token: luis.token,
        profile: shop,
        body: cash,
      });
      expect(recorded.status).toBe(status);
      if (status === 403) expect(detail(recorded)).toMatch(/^Solo tienes permiso para ver/);
      // What an editor records is the owner's to see.
      const owners = (await s.call('GET', '/accounts', { token: ana.token, profile: shop })).body;
      expect(owners).toHaveLength(status === 201 ? 1 : 0);
      // Neither role may invite, remove, rename or close.
      for (const [method, path, body] of [
        ['POST', `/profiles/${shop}/miembros`, { email: 'x@example.com', role: 'viewer' }],
        ['PATCH', `/profiles/${shop}`, { name: 'Mia' }],
        ['DELETE', `/profiles/${shop}`, undefined],
      ] as const) {
        expect((await s.call(method, path, { token: luis.token, body })).status).toBe(403);
      }
    },
  );

  it('opens nothing with a forwarded invitation, and answers each invitation once', async () => {
    const s = standIn();
    const ana = await s.register('ana@example.com', 'Ana');
    const eve = await s.register('eve@example.com', 'Eve');
    const luis = await s.register('luis@example.com', 'Luis');
    await s.call('POST', `/profiles/${ana.main}/miembros`, {
      token: ana.token,
      body: { email: 'luis@example.com', role: 'editor' },
    });
    const [member] = s.db.members;
    // Eve holds the forwarded mail with its id: accepting and declining both fail.
    for (const method of ['POST', 'DELETE']) {
      const path =
        method === 'POST'
          ? `/profiles/invitaciones/${member.id}/aceptar`
          : `/profiles/invitaciones/${member.id}`;
      expect((await s.call(method, path, { token: eve.token })).status).toBe(404);
    }
    expect((await s.call('GET', '/profiles/invitaciones/mias', { token: eve.token })).body).toEqual(
      [],
    );
    expect((await s.call('GET', '/accounts', { token: eve.token, profile: ana.main })).status).toBe(
      403,
    );
    // Luis accepts once; a second answer, either way, is refused.
    const accept = `/profiles/invitaciones/${member.id}/aceptar`;
    expect((await s.call('POST', accept, { token: luis.token })).status).toBe(200);
    expect((await s.call('POST', accept, { token: luis.token })).status).toBe(404);
    expect(
      (await s.call('DELETE', `/profiles/invitaciones/${member.id}`, { token: luis.token })).status,
    ).toBe(404);
    const members = (await s.call('GET', `/profiles/${ana.main}/miembros`, { token: ana.token }))
      .body;
    expect(members).toEqual([
      {
        id: member.id,
        nombre: 'Luis',
        email: 'luis@example.com',
        role: 'editor',
        status: 'active',
      },
    ]);
  });

  it('takes access away from a removed member at once', async () => {
    const s = standIn();
    const { ana, luis, shop } = await shared(s, 'editor');
    await s.call('GET', '/profiles', { token: luis.token, profile: shop });
    const [member] = s.db.members;
    const removed = await s.call('DELETE', `/profiles/${shop}/miembros/${member.id}`, {
      token: ana.token,
    });
    expect(removed.status).toBe(204);
    expect((await s.call('GET', '/accounts', { token: luis.token, profile: shop })).status).toBe(
      403,
    );
    // The list falls back to Luis's own books, also where the shared one was active.
    const list = (await s.call('GET', '/profiles', { token: luis.token, profile: shop })).body as {
      profiles: { id: number }[];
      active_id: number;
    };
    expect(list).toEqual({
      profiles: [expect.objectContaining({ id: luis.main })],
      active_id: luis.main,
    });
  });

  it('closes a set of books with its data, but never the main one', async () => {
    const s = standIn();
    const { ana, luis, shop } = await shared(s, 'editor');
    await s.call('POST', '/accounts', { token: ana.token, profile: shop, body: cash });
    expect((await s.call('DELETE', `/profiles/${ana.main}`, { token: ana.token })).status).toBe(
      400,
    );
    expect((await s.call('DELETE', `/profiles/${shop}`, { token: ana.token })).status).toBe(204);
    expect(s.db.members).toEqual([]);
    expect((await s.call('GET', '/accounts', { token: luis.token, profile: shop })).status).toBe(
      403,
    );
    // An id used again never finds the closed one's accounts.
    expect(s.db.slot(shop, 'accounts', () => ({ accounts: [] as unknown[] })).accounts).toEqual([]);
  });
});

describe('countries', () => {
  it('names the countries in the language asked for, each with its currency', async () => {
    const s = standIn();
    const ana = await s.register('ana@example.com', 'Ana');
    const list = async (language: string) =>
      (await s.call('GET', '/profiles/countries', { token: ana.token, query: { language } })).body;
    const es = (await list('es')) as { code: string; name: string; currency: string }[];
    const en = (await list('en')) as { code: string; name: string }[];
    expect(es.find((c) => c.code === 'ES')).toMatchObject({ name: 'Espana', currency: 'EUR' });
    expect(en.find((c) => c.code === 'ES')).toMatchObject({ name: 'Spain' });
    expect(es.map((c) => c.code)).toEqual(en.map((c) => c.code));
  });

  it('sets the currency of a set of books from its country', async () => {
    const s = standIn();
    const ana = await s.register('ana@example.com', 'Ana');
    const made = (
      await s.call('POST', '/profiles', {
        token: ana.token,
        body: { name: 'Viaje', kind: 'personal', country_code: 'PY' },
      })
    ).body as { id: number; currency: string; currency_decimals: number };
    expect(made).toMatchObject({ currency: 'PYG', currency_decimals: 0 });
    await s.call('PATCH', `/profiles/${made.id}`, {
      token: ana.token,
      body: { country_code: 'ES' },
    });
    const list = (await s.call('GET', '/profiles', { token: ana.token })).body as {
      profiles: { id: number; currency: string }[];
    };
    expect(list.profiles.find((p) => p.id === made.id)?.currency).toBe('EUR');
  });
});
