// /v1/auth: administrator accounts and sessions, reset mail, employee sign-in.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BackendError } from '../../src/backend/api';
import { API_KEY_HEADER, PROJECT_ID_HEADER } from '../../src/backend/protocol';
import { SIGN_IN_FAILED } from '../auth/accounts';
import type { Accounts } from '../auth/accounts';
import type { EmployeeSessions } from '../live/employeeSessions';
import type { SendMail } from '../auth/mail';
import type { AdminIdentity } from '../auth/rules';
import { Throttle } from '../lib/throttle';

export interface AuthRoutesContext {
  apiKey: string;
  projectId: string;
  employees: EmployeeSessions;
  /** Sign-in and reset attempts one network address may make in a minute. */
  signInsPerAddress: number;
  publicUrl: string;
  accounts: Accounts;
  sendMail: SendMail;
  /** After an account was created by any road: the setup link is used up. */
  accountCreated: () => void;
  /** After an account deleted itself: with none left, a new setup link is needed. */
  accountDeleted: () => void;
  log: (line: string) => void;
}

const text = { type: 'string', maxLength: 1024 } as const;
const body = (...required: string[]) => ({
  body: {
    type: 'object',
    required,
    properties: Object.fromEntries(required.map((name) => [name, text])),
  },
});

const TOO_MANY = 'Too many attempts; try again in a minute';
const GUESSES_PER_MINUTE = 10;

export function registerAuthRoutes(app: FastifyInstance, ctx: AuthRoutesContext): void {
  /** Mails a reset link when an account has the address; failures go to the log. */
  const mailResetLink = async (email: string): Promise<void> => {
    try {
      const reset = ctx.accounts.createResetToken(email);
      if (!reset) return;
      const link = `${ctx.publicUrl.replace(/\/+$/, '')}/reset-password/${reset.token}`;
      await ctx.sendMail({
        to: reset.account.email,
        subject: 'Reset your Quellmark password',
        text: `Someone asked to reset the password of the Quellmark administrator ${reset.account.email}.\n\nTo choose a new password, open this link within one hour:\n\n${link}\n\nThe link works once. If you did not ask for this, ignore this mail.\n`,
        link,
      });
    } catch (error) {
      ctx.log(`reset mail to ${email} failed: ${String(error)}`);
    }
  };
  const signIns = new Throttle();
  const resets = new Throttle();
  const admins = new WeakMap<FastifyRequest, AdminIdentity>();

  /**
   * Counts an attempt on an account: guesses are limited per account and per network address
   * and account; per address alone only at a high cap, since a centre's phones share one address.
   * Answers the function that takes the attempt back after a success.
   */
  const throttle = (limiter: Throttle, request: FastifyRequest, account: string) => {
    const withdraw = limiter.attempt({
      [`account ${account}`]: GUESSES_PER_MINUTE,
      [`client ${request.ip} account ${account}`]: GUESSES_PER_MINUTE,
      [`client ${request.ip}`]: ctx.signInsPerAddress,
    });
    if (!withdraw) throw new BackendError('resource-exhausted', TOO_MANY);
    return withdraw;
  };
  const bearer = (request: FastifyRequest): string | null => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    return match ? match[1] : null;
  };
  const admin = (request: FastifyRequest): AdminIdentity => {
    const identity = admins.get(request);
    if (!identity) throw new BackendError('unauthenticated', 'Sign in as an administrator first');
    return identity;
  };

  app.register(
    async (auth) => {
      auth.addHook('onRequest', async (request) => {
        if (
          request.headers[API_KEY_HEADER] !== ctx.apiKey ||
          request.headers[PROJECT_ID_HEADER] !== ctx.projectId
        ) {
          throw new BackendError(
            'permission-denied',
            'The apiKey or projectId does not match this service',
          );
        }
        const token = bearer(request);
        const identity = token === null ? null : ctx.accounts.resolveSession(token);
        if (identity) admins.set(request, identity);
      });

      auth.post<{ Body: { email: string; password: string } }>(
        '/signin',
        { schema: body('email', 'password') },
        async (request) => {
          const withdraw = throttle(signIns, request, `admin ${request.body.email.toLowerCase()}`);
          const signedIn = await ctx.accounts.signIn(request.body.email, request.body.password);
          withdraw();
          return signedIn;
        },
      );

      // Signing out an already ended session has nothing left to do, and is no failure.
      auth.post('/signout', async (request) => {
        const identity = admins.get(request);
        if (identity) ctx.accounts.signOut(identity);
        return {};
      });

      auth.get('/account', async (request) => {
        const account = ctx.accounts.account(admin(request).uid);
        if (!account)
          throw new BackendError('unauthenticated', 'Sign in as an administrator first');
        return { account };
      });

      auth.post<{ Body: { email: string; password: string } }>(
        '/accounts',
        { schema: body('email', 'password') },
        async (request) => {
          admin(request);
          const account = await ctx.accounts.create(request.body.email, request.body.password);
          ctx.accountCreated();
          return { account };
        },
      );

      auth.post<{ Body: { password: string } }>(
        '/delete',
        { schema: body('password') },
        async (request) => {
          const identity = admin(request);
          const withdraw = throttle(signIns, request, `uid ${identity.uid}`);
          await ctx.accounts.delete(identity, request.body.password);
          withdraw();
          ctx.accountDeleted();
          return {};
        },
      );

      // The same answer in the same time whether or not an account has the address, so that
      // addresses cannot be probed: the look-up and the mail come after the answer.
      // Every request counts against the limit: each may send a mail.
      auth.post<{ Body: { email: string } }>(
        '/reset',
        { schema: body('email') },
        async (request) => {
          const { email } = request.body;
          throttle(resets, request, email.toLowerCase());
          setImmediate(() => void mailResetLink(email));
          return {};
        },
      );

      auth.post<{ Body: { email: string; password: string } }>(
        '/employee',
        { schema: body('email', 'password') },
        async (request) => {
          const { email, password } = request.body;
          const withdraw = throttle(signIns, request, `employee ${email}`);
          const token = await ctx.employees.signIn(email, password);
          if (!token) throw new BackendError('unauthenticated', SIGN_IN_FAILED);
          withdraw();
          return { token };
        },
      );
    },
    { prefix: '/v1/auth' },
  );
}
