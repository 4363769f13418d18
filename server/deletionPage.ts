// The account deletion page the store listing links to, and the one the app opens from My account:
// a member names their account and the request waits for the operators, as every other request does.

import type { FastifyInstance } from 'fastify';

import type { DB } from './db';

export const DELETION_PATH = '/account-deletion';

const page = (body: string) =>
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>Delete your Lusora account</title><link rel="icon" href="data:,"></head>' +
  '<body style="background:#000;color:#fff;font-family:sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;line-height:1.5">' +
  `<h1 style="color:#ffd700">Delete your Lusora account</h1>${body}</body></html>`;

const FORM = page(
  '<p>Ask here for your account and the data kept with it (name, e-mail, phone number, payout details, ' +
    'messages and request history) to be deleted. An operator checks the request with you through ' +
    'support before anything is removed; records the law requires us to keep are kept for that time only.</p>' +
    `<form method="post" action="${DELETION_PATH}">` +
    '<p><label>Username<br><input name="username" required maxlength="60" autocomplete="username"></label></p>' +
    '<p><label>Anything we should know (optional)<br><textarea name="note" maxlength="500" rows="4" cols="32"></textarea></label></p>' +
    '<p><button type="submit">Request deletion</button></p></form>',
);

const RECEIVED = page(
  '<p>Your request has been received. Support will contact you to confirm it before the account is deleted.</p>',
);

const REFUSED = page(
  `<p>Please give your username.</p><p><a style="color:#ffd700" href="${DELETION_PATH}">Back</a></p>`,
);

function field(form: URLSearchParams, name: string, max: number): string {
  // control characters have no place in a name or a note
  return (form.get(name) ?? '')
    .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g, '')
    .trim()
    .slice(0, max);
}

export function deletionPageRoutes(app: FastifyInstance, db: DB, now: () => number): void {
  const insert = db.prepare('INSERT INTO deletion_requests (username, note, created_at) VALUES (?, ?, ?)');

  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, new URLSearchParams(body as string)),
    );
    scope.get(DELETION_PATH, async (_request, reply) =>
      reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(FORM),
    );
    scope.post(DELETION_PATH, async (request, reply) => {
      const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      const username = field(form, 'username', 60);
      reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8');
      if (!username) return reply.code(400).send(REFUSED);
      insert.run(username, field(form, 'note', 500), now());
      return reply.send(RECEIVED);
    });
  });
}
