import { BackendError, type AdminAccount, type Auth, type Unsubscribe } from './api';
import type { ServiceCall } from './serviceHttp';
import type { SessionStore } from './sessionStore';

type StateListener = (account: AdminAccount | null) => void;

export interface AuthEvents {
  /** The session token changed: the live connection signs in again with it. */
  sessionChanged(): void;
  /** A sign-out ends the employee's sign-in on this device too. */
  signedOut(): void;
  report(text: string, error: unknown): void;
}

/** The administrator side: one session token, kept across restarts in the session store. */
export class AuthClient implements Auth {
  private session: string | null = null;
  private account: AdminAccount | null = null;
  private readonly listeners = new Set<StateListener>();
  /** Settles once the stored session has been read and checked with the service. */
  readonly ready: Promise<void>;

  constructor(
    private readonly call: ServiceCall,
    private readonly store: SessionStore,
    private readonly events: AuthEvents,
  ) {
    this.ready = this.restore();
  }

  get sessionToken(): string | null {
    return this.session;
  }

  async signIn(email: string, password: string): Promise<AdminAccount> {
    await this.ready;
    const { session, account } = await this.call<{ session: string; account: AdminAccount }>(
      'POST',
      '/v1/auth/signin',
      { email, password },
    );
    await this.change(session, account);
    return account;
  }

  async createAccount(email: string, password: string): Promise<AdminAccount> {
    await this.ready;
    const { account } = await this.call<{ account: AdminAccount }>(
      'POST',
      '/v1/auth/accounts',
      { email, password },
      this.session,
    );
    return account;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call('POST', '/v1/auth/reset', { email });
  }

  /** Forgets the session on this device first, so that signing out works offline as well. */
  async signOut(): Promise<void> {
    await this.ready;
    const session = this.session;
    this.events.signedOut();
    await this.change(null, null);
    if (!session) return;
    try {
      await this.call('POST', '/v1/auth/signout', undefined, session);
    } catch (error) {
      this.events.report('Signing out on the service failed', error);
    }
  }

  async deleteAccount(password: string): Promise<void> {
    await this.ready;
    if (!this.session) throw new BackendError('unauthenticated', 'No administrator is signed in');
    await this.call('POST', '/v1/auth/delete', { password }, this.session);
    await this.change(null, null);
  }

  currentAccount(): AdminAccount | null {
    return this.account;
  }

  onStateChanged(listener: StateListener): Unsubscribe {
    this.listeners.add(listener);
    void this.ready.then(() => {
      if (this.listeners.has(listener)) this.notify(listener);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** False only when the service refuses the session; a service out of reach cannot say. */
  async sessionAccepted(): Promise<boolean> {
    try {
      await this.call('GET', '/v1/auth/account', undefined, this.session);
      return true;
    } catch (error) {
      return !(error instanceof BackendError && error.code === 'unauthenticated');
    }
  }

  /** The service no longer accepts this session (seen on the live connection). */
  async dropSession(session: string): Promise<void> {
    if (this.session === session) await this.change(null, null, false);
  }

  private async restore(): Promise<void> {
    let stored = null;
    try {
      stored = await this.store.load();
    } catch (error) {
      this.events.report('Reading the stored session failed', error);
    }
    if (!stored) return;
    try {
      const { account } = await this.call<{ account: AdminAccount }>(
        'GET',
        '/v1/auth/account',
        undefined,
        stored.session,
      );
      this.session = stored.session;
      this.account = account;
      await this.persist();
    } catch (error) {
      if (error instanceof BackendError && error.code === 'unauthenticated') {
        await this.persist();
      } else {
        // The service cannot say now; the live connection checks the session once it is up.
        this.session = stored.session;
        this.account = stored.account;
      }
    }
  }

  private async change(
    session: string | null,
    account: AdminAccount | null,
    reconnect = true,
  ): Promise<void> {
    const changed = session !== this.session || account !== this.account;
    this.session = session;
    this.account = account;
    if (reconnect) this.events.sessionChanged();
    await this.persist();
    if (changed) for (const listener of [...this.listeners]) this.notify(listener);
  }

  private async persist(): Promise<void> {
    try {
      await this.store.save(
        this.session && this.account ? { session: this.session, account: this.account } : null,
      );
    } catch (error) {
      this.events.report('Storing the session failed', error);
    }
  }

  private notify(listener: StateListener): void {
    try {
      listener(this.account);
    } catch (error) {
      this.events.report('A sign-in state listener failed', error);
    }
  }
}
