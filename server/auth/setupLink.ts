// The one-time link that creates the first administrator, valid while no administrator exists.
import { timingSafeEqual } from 'node:crypto';
import type { Accounts } from './accounts';
import { randomToken } from '../lib/secrets';

export class SetupLink {
  private token: string | null = null;

  constructor(
    private readonly accounts: Accounts,
    private readonly publicUrl: string,
  ) {}

  /** The link while no administrator exists, else null. */
  link(): string | null {
    if (this.accounts.count() > 0) {
      this.token = null;
      return null;
    }
    this.token ??= randomToken();
    return `${this.publicUrl.replace(/\/+$/, '')}/setup/${this.token}`;
  }

  valid(token: string): boolean {
    if (this.token === null || this.accounts.count() > 0) return false;
    const given = Buffer.from(token);
    const expected = Buffer.from(this.token);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /**
   * Uses the link up if `token` is it: of requests that come together, only the first gets true.
   * Answers the function that gives the link back, for a request that then fails.
   */
  claim(token: string): (() => void) | null {
    if (!this.valid(token)) return null;
    this.token = null;
    return () => {
      if (this.token === null && this.accounts.count() === 0) this.token = token;
    };
  }

  used(): void {
    this.token = null;
  }
}
