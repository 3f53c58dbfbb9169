import { Ctx, fail, invalid, noContent, ok, Router } from '../http';
import { Db, MemberRow, ProfileRow, requireUser, roleIn, UserRow } from '../store';
import { bodyOf, profileRecord } from './profiles';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ROLES: MemberRow['role'][] = ['viewer', 'editor'];

/** A set of books the user may see, named by the path; a stranger learns nothing of it. */
function visibleProfile(db: Db, ctx: Ctx, user: UserRow): ProfileRow {
  const row = db.profiles.find((p) => String(p.id) === ctx.params.id);
  if (!row || !roleIn(db, user, row)) return fail(404, 'Perfil no encontrado');
  return row;
}

/** Only the owner decides who comes in and who goes out. */
function ownedProfile(db: Db, ctx: Ctx, user: UserRow): ProfileRow {
  const row = visibleProfile(db, ctx, user);
  if (row.owner_id !== user.id) {
    return fail(403, 'Solo quien abrio esta administracion puede invitar o quitar personas');
  }
  return row;
}

function memberRecord(db: Db, m: MemberRow) {
  const joined = m.user_id === null ? undefined : db.users.get(m.user_id);
  return {
    id: m.id,
    nombre: joined?.full_name ?? '',
    email: m.email,
    role: m.role,
    status: m.status,
  };
}

/**
 * An invitation the signed-in user may answer: it must name their own e-mail address,
 * so a forwarded mail opens nothing for whoever holds it.
 */
function myInvitation(db: Db, ctx: Ctx, user: UserRow): MemberRow {
  const row = db.members.find((m) => String(m.id) === ctx.params.id);
  if (!row || row.status !== 'invited' || row.email !== user.email) {
    return fail(404, 'Invitacion no encontrada');
  }
  return row;
}

/** Members of a set of books and the invitations to join one. */
export function memberRoutes(r: Router, db: Db) {
  r.get('/profiles/invitaciones/mias', (ctx) => {
    const user = requireUser(db, ctx);
    const mine = db.members.filter((m) => m.status === 'invited' && m.email === user.email);
    return ok(
      mine.flatMap((m) => {
        const profile = db.profiles.find((p) => p.id === m.profile_id);
        const owner = profile && db.users.get(profile.owner_id);
        if (!profile || !owner) return [];
        return [
          { id: m.id, de: owner.full_name || owner.email, perfil: profile.name, role: m.role },
        ];
      }),
    );
  });

  r.post('/profiles/invitaciones/{id}/aceptar', (ctx) => {
    const user = requireUser(db, ctx);
    const row = myInvitation(db, ctx, user);
    const profile = db.profiles.find((p) => p.id === row.profile_id);
    if (!profile) return fail(404, 'Invitacion no encontrada');
    row.status = 'active';
    row.user_id = user.id;
    return ok(profileRecord(profile, user));
  });

  r.delete('/profiles/invitaciones/{id}', (ctx) => {
    const user = requireUser(db, ctx);
    const row = myInvitation(db, ctx, user);
    db.members = db.members.filter((m) => m.id !== row.id);
    return noContent();
  });

  r.get('/profiles/{id}/miembros', (ctx) => {
    const user = requireUser(db, ctx);
    const profile = visibleProfile(db, ctx, user);
    return ok(
      db.members.filter((m) => m.profile_id === profile.id).map((m) => memberRecord(db, m)),
    );
  });

  r.post('/profiles/{id}/miembros', (ctx) => {
    const user = requireUser(db, ctx);
    const profile = ownedProfile(db, ctx, user);
    const body = bodyOf(ctx);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!EMAIL.test(email)) return invalid('email', 'Escribe un correo valido');
    const role = body.role as MemberRow['role'];
    if (!ROLES.includes(role)) return invalid('role', 'Rol no valido');
    if (email === user.email) return fail(400, 'Ya tienes acceso: es tu administracion');
    if (db.members.some((m) => m.profile_id === profile.id && m.email === email)) {
      return fail(409, 'Esa persona ya esta invitada');
    }
    const row: MemberRow = {
      id: db.id(),
      profile_id: profile.id,
      email,
      role,
      status: 'invited',
      user_id: null,
    };
    db.members.push(row);
    // Test mode: no mail leaves this server; the invited person finds it in their own app.
    return ok(memberRecord(db, row), 201);
  });

  r.delete('/profiles/{id}/miembros/{memberId}', (ctx) => {
    const user = requireUser(db, ctx);
    const profile = ownedProfile(db, ctx, user);
    const row = db.members.find(
      (m) => m.profile_id === profile.id && String(m.id) === ctx.params.memberId,
    );
    if (!row) return fail(404, 'Esa persona ya no esta');
    db.members = db.members.filter((m) => m.id !== row.id);
    return noContent();
  });
}
