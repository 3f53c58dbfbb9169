import { fail, invalid, ok, Router } from '../http';
import { Db, hashPassword, passwordMatches, requireUser, UserRow } from '../store';
import { bodyOf } from './profiles';

/* Security questions, per user: they open the app's lock when its secret is forgotten. */

type QuestionRow = {
  id: number;
  question: string;
  /** salted hash, never the answer */ answer: string;
};

const SUGGESTIONS = [
  'Nombre de tu primera mascota',
  'Ciudad donde naciste',
  'Nombre de tu escuela primaria',
  'Segundo nombre de tu madre',
  'Tu comida favorita de nino',
];

const MIN_QUESTION = 4;

const questionsOf = (db: Db, user: UserRow) =>
  db.userSlot<QuestionRow[]>(user.id, 'auth.questions', () => []);

const listed = (rows: QuestionRow[]) => rows.map(({ id, question }) => ({ id, question }));

// Answers are compared without case or surrounding blanks, as people retype them.
const normalised = (answer: string) => answer.trim().toLowerCase();

const answerMatches = (row: QuestionRow, typed: unknown) =>
  typeof typed === 'string' &&
  passwordMatches({ password: row.answer } as UserRow, normalised(typed));

export function questionRoutes(r: Router, db: Db) {
  r.get('/auth/questions', (ctx) =>
    ok({ questions: listed(questionsOf(db, requireUser(db, ctx))), suggestions: SUGGESTIONS }),
  );

  r.put('/auth/questions', (ctx) => {
    const user = requireUser(db, ctx);
    const body = bodyOf(ctx);
    if (typeof body.password !== 'string' || !passwordMatches(user, body.password)) {
      return fail(400, 'La contrasena no es correcta');
    }
    const items = Array.isArray(body.items) ? body.items : [];
    if (items.length < 2) return invalid('items', 'Escribe al menos dos preguntas');
    const rows = items.map((item: unknown): QuestionRow => {
      const { question, answer } = (item ?? {}) as Record<string, unknown>;
      const q = typeof question === 'string' ? question.trim() : '';
      const a = typeof answer === 'string' ? normalised(answer) : '';
      if (q.length < MIN_QUESTION) return invalid('items', 'Cada pregunta necesita un texto');
      if (!a) return invalid('items', 'Cada pregunta necesita una respuesta');
      return { id: db.id(), question: q, answer: hashPassword(a) };
    });
    const saved = questionsOf(db, user);
    saved.splice(0, saved.length, ...rows);
    return ok({ questions: listed(saved) });
  });

  r.post('/auth/questions/check', (ctx) => {
    const user = requireUser(db, ctx);
    const body = bodyOf(ctx);
    const answers: unknown = body.answers;
    if (!Array.isArray(answers)) return invalid('answers', 'Faltan las respuestas');
    const saved = questionsOf(db, user);
    const both =
      saved.length >= 2 && saved.slice(0, 2).every((row, i) => answerMatches(row, answers[i]));
    return ok({ ok: both });
  });
}
