// The account deletion page the store listing links to, and the one the app opens from My account:
// a member names their account and the request waits for the operators, as every other request does.

import type { FastifyError, FastifyInstance } from 'fastify';

import type { Context } from './context';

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

/** A refusal with a way back to the form; `message` is our own text, never the member's. */
export const deletionRefusal = (message: string) =>
  page(`<p>${message}</p><p><a style="color:#ffd700" href="${DELETION_PATH}">Back</a></p>`);

const REFUSED = deletionRefusal('Please give your username.');

/**
 * What the form lets through at worst: 560 characters that each take three UTF-8 bytes, nine once
 * percent-encoded, and line breaks sent as %0D%0A: about 5 KiB.
 */
export const DELETION_BODY_LIMIT = 8 * 1024;

function field(form: URLSearchParams, name: string, max: number): string {
  // control characters have no place in a name or a note
  return (form.get(name) ?? '')
    .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g, '')
    .trim()
    .slice(0, max);
}

export function deletionPageRoutes(app: FastifyInstance, ctx: Context): void {
  const insert = ctx.db.prepare(
    'INSERT INTO deletion_requests (username, note, created_at) VALUES (?, ?, ?)',
  );

  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: DELETION_BODY_LIMIT },
      (_request, body, done) => done(null, new URLSearchParams(body as string)),
    );
    // The member came from a browser form: every refusal is a page they can read and go back from.
    scope.setErrorHandler((error: FastifyError, _request, reply) => {
      const tooLarge = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE';
      const status = tooLarge ? 413 : (error.statusCode ?? 500) < 500 ? (error.statusCode ?? 400) : 500;
      if (status === 500) console.error('stand-in: the deletion page failed:', error);
      return reply
        .code(status)
        .header('Cache-Control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(
          deletionRefusal(
            tooLarge
              ? 'Your note is too long. Please shorten it and send the request again.'
              : status === 500
                ? 'Something went wrong on our side. Please try again later.'
                : 'Your request could not be read. Please fill in the form again.',
          ),
        );
    });
    scope.get(DELETION_PATH, async (_request, reply) =>
      reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(FORM),
    );
    scope.post(DELETION_PATH, async (request, reply) => {
      const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      const username = field(form, 'username', 60);
      reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8');
      if (!username) return reply.code(400).send(REFUSED);
      const now = ctx.now();
      const allowed = ctx.deletionRequests.take(request.ip, now);
      if (allowed !== 'ok') {
        return reply
          .code(429)
          .header('Retry-After', '60')
          .send(
            deletionRefusal(
              allowed === 'client'
                ? 'Too many requests have been sent from this device. Please try again in a minute.'
                : 'We are receiving a lot of requests right now. Please try again in a minute.',
            ),
          );
      }
      insert.run(username, field(form, 'note', 500), now);
      return reply.send(RECEIVED);
    });
  });
}
