// The setup page (first administrator) and the password-reset page: plain HTML forms.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BackendError } from '../../src/backend/api';
import type { Accounts } from '../auth/accounts';
import { checkNewPassword } from '../auth/accounts';
import { asBackendError, routeName, STATUS } from './httpErrors';
import { noticePage, resetPage, setupPage } from './pages';
import type { SetupLink } from '../auth/setupLink';

export interface PageRoutesContext {
  accounts: Accounts;
  setup: SetupLink;
  createAdmin: (email: string, password: string) => Promise<unknown>;
  log: (line: string) => void;
}

/**
 * Body is undefined when a form is posted without one.
 */
type TokenRequest = FastifyRequest<{
  Params: { token: string };
  Body: Record<string, string> | undefined;
}>;

/**
 * The error gives the status (404) and the log line; the visitor reads SETUP_GONE_TEXT instead.
 * The reset pair below works alike, with 400.
 */
const SETUP_GONE = new BackendError('not-found', 'setup link not valid');
const SETUP_GONE_TEXT =
  'This setup link is no longer valid. An administrator exists already, or the service was restarted.';
const RESET_GONE = new BackendError('invalid-argument', 'reset link not valid');
const RESET_GONE_TEXT =
  'This link has expired or has already been used. Ask for a new password-reset mail.';

export function registerPageRoutes(app: FastifyInstance, ctx: PageRoutesContext): void {
  // Every page of this file is sent through here, so no-store keeps all of them, forms and notices
  // alike, out of caches.
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply
      .code(status)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(body);
  /** Answers a refusal as a page, logged like every refused request. */
  const refused = (request: FastifyRequest, reply: FastifyReply, error: unknown, body: string) => {
    const refusal = asBackendError(error);
    ctx.log(`http ${routeName(request)} refused ${refusal.code}: ${refusal.message}`);
    return html(reply, STATUS[refusal.code], body);
  };
  const setupGone = (request: FastifyRequest, reply: FastifyReply) =>
    refused(request, reply, SETUP_GONE, noticePage('Link not valid', SETUP_GONE_TEXT));
  const resetGone = (request: FastifyRequest, reply: FastifyReply) =>
    refused(request, reply, RESET_GONE, noticePage('Link not valid', RESET_GONE_TEXT));
  // No schema guards these routes, and a JSON body can hold numbers or objects despite the
  // declared type. A missing or non-string value becomes '', so the checks behind the forms always
  // get a string.
  const field = (request: TokenRequest, name: string) => {
    const value = request.body?.[name];
    return typeof value === 'string' ? value : '';
  };

  // Opening the page only asks whether the token is valid. The claim waits for the POST, so
  // loading or reloading the form does not use the link up.
  app.get('/setup/:token', async (request: TokenRequest, reply) =>
    ctx.setup.valid(request.params.token)
      ? html(reply, 200, setupPage())
      : setupGone(request, reply),
  );

  app.post('/setup/:token', async (request: TokenRequest, reply) => {
    // Used up before the first await, so that requests sent together make one administrator.
    const giveBack = ctx.setup.claim(request.params.token);
    // A falsy claim covers a link that stopped being valid after the form was opened, for example
    // because another request claimed it first.
    if (!giveBack) return setupGone(request, reply);
    try {
      await ctx.createAdmin(field(request, 'email'), field(request, 'password'));
    } catch (error) {
      // Without this, a refused email or password would leave the link claimed with no
      // administrator made. The form comes back with the reason and can be sent again to the same
      // address.
      giveBack();
      return refused(request, reply, error, setupPage(asBackendError(error).message));
    }
    const done = noticePage(
      'Administrator created',
      'Sign in with this email and password in the app.',
      { href: '/', text: 'Open the app' },
    );
    return html(reply, 200, done);
  });

  app.get('/reset-password/:token', async (request: TokenRequest, reply) =>
    ctx.accounts.resetLinkValid(request.params.token)
      ? html(reply, 200, resetPage())
      : resetGone(request, reply),
  );

  app.post('/reset-password/:token', async (request: TokenRequest, reply) => {
    const password = field(request, 'password');
    // The password is checked before the token is handed over: a refused password returns here
    // with the form and the reason, and resetPassword is not called, so the visitor can try again
    // with the same link.
    try {
      checkNewPassword(password);
    } catch (error) {
      return refused(request, reply, error, resetPage(asBackendError(error).message));
    }
    // The token is judged again here, since it may have expired or been used between opening the
    // form and sending it.
    if (!(await ctx.accounts.resetPassword(request.params.token, password))) {
      return resetGone(request, reply);
    }
    const done = noticePage(
      'Password changed',
      'Your password has been changed. Sign in with it in the app.',
    );
    return html(reply, 200, done);
  });
}
