// The setup page (first administrator) and the password-reset page: plain HTML forms.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { asBackendError, routeName, STATUS } from './httpErrors';
import type { Accounts } from './accounts';
import { checkNewPassword } from './accounts';
import { noticePage, resetPage, setupPage } from './pages';
import type { SetupLink } from './setupLink';

export interface PageRoutesContext {
  accounts: Accounts;
  setup: SetupLink;
  /**
   * The version `createService` passes in also calls `setup.used()` once the account is stored.
   */
  createAdmin: (email: string, password: string) => Promise<unknown>;
  log: (line: string) => void;
}

type TokenRequest = FastifyRequest<{ Params: { token: string }; Body: Record<string, string> | undefined }>;

const EXPIRED_SETUP = 'This setup link is no longer valid. An administrator exists already, or the service was restarted.';
const EXPIRED_RESET = 'This link has expired or has already been used. Ask for a new password-reset mail.';

export function registerPageRoutes(app: FastifyInstance, ctx: PageRoutesContext): void {
  // Whether a page shows its form depends on the link still being valid at that moment, so no copy
  // may be kept and shown later.
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(body);
  // `message` goes to the log and `body` to the browser. They can differ: a dead setup link is
  // logged in a few words, while the visitor reads the longer notice.
  const refused = (request: FastifyRequest, reply: FastifyReply, status: number, code: string, message: string, body: string) => {
    ctx.log(`http ${routeName(request)} refused ${code}: ${message}`);
    return html(reply, status, body);
  };
  // A missing body, a missing field and a value that is not a string all become the empty string,
  // so the account checks get a string in every case.
  const field = (request: TokenRequest, name: string) => {
    const value = request.body?.[name];
    return typeof value === 'string' ? value : '';
  };

  app.get('/setup/:token', async (request: TokenRequest, reply) =>
    ctx.setup.valid(request.params.token)
      ? html(reply, 200, setupPage())
      : refused(request, reply, 404, 'not-found', 'setup link not valid', noticePage('Link not valid', EXPIRED_SETUP)),
  );

  app.post('/setup/:token', async (request: TokenRequest, reply) => {
    // Checked again on submit, because an administrator may have been created after the form was
    // shown.
    if (!ctx.setup.valid(request.params.token)) {
      return refused(request, reply, 404, 'not-found', 'setup link not valid', noticePage('Link not valid', EXPIRED_SETUP));
    }
    try {
      await ctx.createAdmin(field(request, 'email'), field(request, 'password'));
    } catch (error) {
      // The form comes back with the reason, under the status that belongs to the error's code.
      // `setup.used()` runs only after the account is created, so a refused email or password
      // leaves the link usable for another try.
      const refusal = asBackendError(error);
      return refused(request, reply, STATUS[refusal.code], refusal.code, refusal.message, setupPage(refusal.message));
    }
    return html(reply, 200, noticePage('Administrator created', 'Sign in with this email and password in the app.'));
  });

  // Opening the page only asks whether the link is valid; the password changes on the POST.
  app.get('/reset-password/:token', async (request: TokenRequest, reply) =>
    ctx.accounts.resetLinkValid(request.params.token)
      ? html(reply, 200, resetPage())
      : refused(request, reply, 400, 'invalid-argument', 'reset link not valid', noticePage('Link not valid', EXPIRED_RESET)),
  );

  app.post('/reset-password/:token', async (request: TokenRequest, reply) => {
    const password = field(request, 'password');
    try {
      // Done before `resetPassword` is given the token, so a refused password brings the form back
      // without that call having been made.
      checkNewPassword(password);
    } catch (error) {
      const refusal = asBackendError(error);
      return refused(request, reply, 400, refusal.code, refusal.message, resetPage(refusal.message));
    }
    // The POST has no separate validity check: a false answer here is what tells that the link has
    // expired or was used.
    if (!(await ctx.accounts.resetPassword(request.params.token, password))) {
      return refused(request, reply, 400, 'invalid-argument', 'reset link not valid', noticePage('Link not valid', EXPIRED_RESET));
    }
    return html(reply, 200, noticePage('Password changed', 'Your password has been changed. Sign in with it in the app.'));
  });
}
