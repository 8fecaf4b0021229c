/*
 * Tests administrator and employee sign-in, throttling, first setup, password reset, the password
 * rule and the response headers by sending requests to a running test service. Suites whose tests
 * do not get in each other's way share one service; those that use up links, attempts or accounts
 * start a new one for each test. What an answer does not show is read elsewhere: links from
 * setupLink and the outbox, refusals from the log, stored passwords from the database file. Mail
 * is sent after the answer, so its effects are awaited with eventually.
 */
import bcrypt from 'bcryptjs';
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo, Server, Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DATABASE_FILE } from '../store/database';
import { eventually } from '../testSupport/eventually';
import { RawClient } from '../testSupport/rawClient';
import { ADMIN, AUTH_HEADERS, EMPLOYEE, startTestService } from '../testSupport/testService';
import type { HttpAnswer, TestService } from '../testSupport/testService';

/**
 * A wrong password and an unknown address have to give this same answer, or the reply would tell
 * which addresses have an account.
 */
const FAILED = { code: 'unauthenticated', message: 'Email or password is incorrect' };

describe('administrator accounts', () => {
  let ts: TestService;
  let session: string;

  beforeAll(async () => {
    ts = await startTestService();
    session = await ts.adminSession();
  });

  afterAll(() => ts.stop());

  // The address is not trimmed: byEmail only puts it in lower case, so a leading blank makes it an
  // unknown one. Missing or non-text passwords count as malformed requests, 400, and not as failed
  // sign-ins, 401.
  it.each([
    ['a wrong password', { email: ADMIN.email, password: 'wrong-password' }, 401, FAILED],
    ['an unknown address', { email: 'nobody@example.com', password: ADMIN.password }, 401, FAILED],
    [
      'an address with a blank in front',
      { email: ` ${ADMIN.email}`, password: ADMIN.password },
      401,
      FAILED,
    ],
    ['a missing password', { email: ADMIN.email }, 400, { code: 'invalid-argument' }],
    [
      'a password that is not text',
      { email: ADMIN.email, password: 1234567 },
      400,
      { code: 'invalid-argument' },
    ],
  ])('refuses a sign-in with %s', async (_name, body, status, answer) => {
    const refused = await ts.auth('/signin', body);
    expect(refused).toMatchObject({ status, body: answer });
  });

  it('signs in regardless of the case of the address and reports the account', async () => {
    // The lookup uses the lower-case email_key, while the account keeps the address as it was
    // first entered. So upper case signs in, and the answer still shows ADMIN.email.
    const signedIn = await ts.auth('/signin', {
      email: ADMIN.email.toUpperCase(),
      password: ADMIN.password,
    });
    expect(signedIn.status).toBe(200);
    const { account } = (await ts.auth('/account', undefined, signedIn.body.session as string))
      .body;
    expect(account).toEqual({
      uid: expect.any(String),
      email: ADMIN.email,
      displayName: null,
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      lastSignInAt: expect.stringMatching(/Z$/),
    });
  });

  // The word "session" in the second column stands for the real token, which does not exist yet
  // when this table is built; the test puts it in. Other values are sent as they are, so "forged"
  // is a token that matches no stored session.
  it.each([
    ['no session', undefined, 'new@example.com', 'password7', 401, 'unauthenticated'],
    ['a forged session', 'forged', 'new@example.com', 'password7', 401, 'unauthenticated'],
    [
      'a taken address in another case',
      'session',
      ADMIN.email.toLowerCase(),
      'password7',
      409,
      'already-exists',
    ],
    ['a password of 6 characters', 'session', 'new@example.com', '123456', 400, 'invalid-argument'],
    [
      'an address without an at sign',
      'session',
      'new.example.com',
      'password7',
      400,
      'invalid-argument',
    ],
  ])(
    'refuses to create an account with %s',
    async (_name, given, email, password, status, code) => {
      const answer = await ts.auth(
        '/accounts',
        { email, password },
        given === 'session' ? session : given,
      );
      expect(answer).toMatchObject({ status, body: { code } });
    },
  );

  it('lets an administrator create another, who signs in and deletes itself with its password', async () => {
    // "seven77" has exactly the 7 characters that MIN_PASSWORD_LENGTH asks for, so this also tests
    // the lower limit.
    const other = { email: 'second@example.com', password: 'seven77' };
    const created = await ts.auth('/accounts', other, session);
    expect(created).toMatchObject({
      status: 200,
      body: { account: { email: other.email, lastSignInAt: null } },
    });
    const own = (await ts.auth('/signin', other)).body.session as string;

    // Another administrator's password does not help: delete compares it with the row that belongs
    // to the session's own uid. The failed attempt leaves account and session in place, as the
    // next check shows.
    expect(await ts.auth('/delete', { password: ADMIN.password }, own)).toMatchObject({
      status: 401,
      body: { code: 'unauthenticated' },
    });
    expect((await ts.auth('/account', undefined, own)).status).toBe(200);

    expect((await ts.auth('/delete', { password: other.password }, own)).status).toBe(200);
    // delete ends the account's sessions before it removes the row, so the token that was good a
    // moment ago is refused.
    expect((await ts.auth('/account', undefined, own)).status).toBe(401);
    expect(await ts.auth('/signin', other)).toMatchObject({ status: 401, body: FAILED });
  });

  it.each([
    [
      'a body that is not JSON',
      { 'content-type': 'application/json' },
      '{"email":',
      400,
      'invalid-argument',
    ],
    ['a wrong apiKey', { 'x-api-key': 'other' }, JSON.stringify(ADMIN), 403, 'permission-denied'],
  ])('answers %s with a clear code', async (_name, headers, body, status, code) => {
    // The headers of the case are spread last, so "other" replaces the valid key from
    // AUTH_HEADERS. That case sends the right credentials, which leaves the key as the cause of
    // the 403.
    const answer = await ts.fetch('/v1/auth/signin', {
      method: 'POST',
      headers: { ...AUTH_HEADERS, 'content-type': 'application/json', ...headers },
      body,
    });
    expect(answer).toMatchObject({ status, body: { code, message: expect.any(String) } });
  });

  it('answers an unknown service path with not-found', async () => {
    expect(await ts.fetch('/v1/nothing')).toMatchObject({
      status: 404,
      body: { code: 'not-found' },
    });
  });

  it('logs every refusal with its code and never a password or token', () => {
    // Depends on the tests above: their refused sign-ins are what the shared log has to contain,
    // and they are the ones that sent "wrong-password" and "seven77".
    expect(ts.log).toContainEqual(
      expect.stringMatching(/POST \/v1\/auth\/signin refused unauthenticated/),
    );
    const secrets = [ADMIN.password, 'seven77', 'wrong-password', session];
    expect(ts.log.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});

describe('sign-in throttling', () => {
  const TOO_MANY = {
    code: 'resource-exhausted',
    message: 'Too many attempts; try again in a minute',
  };
  // Each refused attempt runs one bcrypt comparison, so a few dozen take seconds on a busy machine.
  const MANY_HASHES_MS = 30_000;

  it('takes ten failed attempts a minute per account, then refuses even its right password', async () => {
    const ts = await startTestService();
    await ts.adminSession();
    // Successful sign-ins are no guesses.
    for (let i = 0; i < 3; i++) expect((await ts.auth('/signin', ADMIN)).status).toBe(200);
    // The twelve guesses go out together. If failures were counted only after the slow bcrypt
    // comparison, all of them could get past the limit before the first was counted.
    const guesses = Array.from({ length: 12 }, (_, i) =>
      ts.auth('/signin', { ...ADMIN, password: `guess ${i}` }),
    );
    const statuses = (await Promise.all(guesses)).map((answer) => answer.status).sort();
    // The order in which the answers finish is not fixed, so the sorted statuses are compared: ten
    // guesses reach the password check and two are turned away.
    expect(statuses).toEqual([...Array(10).fill(401), 429, 429]);
    // The right password has to be refused as well, or someone guessing would still find out
    // during the block that a guess was right.
    expect(await ts.auth('/signin', ADMIN)).toMatchObject({ status: 429, body: TOO_MANY });
    await ts.stop();
  }, MANY_HASHES_MS);

  it('lets the other accounts of the same address sign in', async () => {
    const ts = await startTestService();
    await ts.employeeToken();
    const other = { email: 'second@example.com', password: 'second-password' };
    await ts.auth('/accounts', other, await ts.adminSession());
    // Each loop goes past the ten failures that one account is allowed. The two sign-ins
    // afterwards succeed only if those failures count against their own accounts and the limit for
    // the whole address, left at its default here, is not reached.
    for (let i = 0; i < 12; i++) await ts.auth('/signin', { ...ADMIN, password: `guess ${i}` });
    for (let i = 0; i < 12; i++)
      await ts.auth('/employee', { ...EMPLOYEE, email: 'x@example.com' });
    expect((await ts.auth('/signin', other)).status).toBe(200);
    expect((await ts.auth('/employee', EMPLOYEE)).status).toBe(200);
    await ts.stop();
  }, MANY_HASHES_MS);

  it('takes from one address only as many attempts a minute as its setting, over all accounts', async () => {
    // Each of the 16 attempts names a different email, so no account comes near its own limit of
    // ten. Only the limit per address, set to 15, can cause the last 429.
    const ts = await startTestService({ limits: { signInsPerAddress: 15 } });
    const answers = [];
    for (let i = 0; i < 16; i++)
      answers.push(await ts.auth('/employee', { email: `e${i}@example.com`, password: 'p' }));
    expect(answers.map((answer) => answer.status)).toEqual([...Array(15).fill(401), 429]);
    expect(answers[15].body).toEqual(TOO_MANY);
    await ts.stop();
  }, MANY_HASHES_MS);
});

describe('the first administrator', () => {
  it('is made once through the setup link page', async () => {
    const ts = await startTestService();
    const link = ts.service.setupLink() as string;
    // Only the path is kept, because ts.fetch takes paths on the test service.
    const setupPath = new URL(link).pathname;
    expect(await ts.fetch(setupPath)).toMatchObject({
      status: 200,
      text: expect.stringContaining('<form'),
    });

    const form = (email: string, password: string) =>
      ts.fetch(setupPath, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email, password }).toString(),
      });
    // A refused password must not use up the link: the next request succeeds on the same path.
    expect(await form('first@example.com', 'short')).toMatchObject({
      status: 400,
      text: expect.stringContaining('at least 7'),
    });
    expect(await form('first@example.com', 'first-password')).toMatchObject({
      status: 200,
      text: expect.stringContaining('<a href="/">Open the app</a>'),
    });
    expect(ts.service.setupLink()).toBeNull();
    expect((await form('again@example.com', 'again-password')).status).toBe(404);
    expect(
      (await ts.auth('/signin', { email: 'first@example.com', password: 'first-password' })).status,
    ).toBe(200);
    await ts.stop();
  });

  it('is made once of five requests sent together through the link', async () => {
    const ts = await startTestService();
    const setupPath = new URL(ts.service.setupLink() as string).pathname;
    const people = Array.from({ length: 5 }, (_, i) => ({
      email: `together${i}@example.com`,
      password: `together-password-${i}`,
    }));
    // Hashing a password takes time, so all five requests can find that no administrator exists
    // before one has been stored. A check made only before the hash would let several through.
    const pages = await Promise.all(
      people.map((person) =>
        ts.fetch(setupPath, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(person).toString(),
        }),
      ),
    );
    // The heading tells the outcomes apart. Sorted, "Administrator created" comes before "Link not
    // valid", whichever request won.
    const titles = pages.map((page) => /<h1>(.*)<\/h1>/.exec(page.text)?.[1]).sort();
    expect(titles).toEqual(['Administrator created', ...Array(4).fill('Link not valid')]);
    const signIns = await Promise.all(people.map((person) => ts.auth('/signin', person)));
    // The pages alone could be wrong about what was stored; signing in with all five shows that
    // exactly one account exists.
    expect(signIns.map((answer) => answer.status).sort()).toEqual([200, 401, 401, 401, 401]);
    await ts.stop();
  });

  it('gets a new setup link once the last administrator has deleted itself', async () => {
    const ts = await startTestService();
    const session = await ts.adminSession();
    const other = { email: 'second@example.com', password: 'second-password' };
    await ts.auth('/accounts', other, session);
    const otherSession = (await ts.auth('/signin', other)).body.session as string;
    await ts.auth('/delete', { password: other.password }, otherSession);
    // One administrator is still left, so no setup link may have been logged. This has to be
    // checked before the next deletion, which does log one.
    expect(ts.log.filter((line) => line.includes('/setup/'))).toEqual([]);

    expect((await ts.auth('/delete', { password: ADMIN.password }, session)).status).toBe(200);
    const link = ts.service.setupLink() as string;
    expect(ts.log).toContain(`No administrator left. Create one at ${link}`);
    const created = await ts.fetch(new URL(link).pathname, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: 'new@example.com', password: 'new-password' }).toString(),
    });
    expect(created.status).toBe(200);
    expect(ts.service.setupLink()).toBeNull();
    await ts.stop();
  });
});

describe('security headers', () => {
  let ts: TestService;
  beforeAll(async () => {
    ts = await startTestService();
  });
  afterAll(() => ts.stop());

  // The addresses are functions because the table is built before beforeAll has set ts; they are
  // called only inside the test.
  it.each([
    ['the setup page', () => new URL(ts.service.setupLink() as string).pathname],
    ['a setup link that is not valid', () => '/setup/not-a-token'],
    ['a reset link that is not valid', () => '/reset-password/not-a-token'],
    ['the logo', () => '/logo.png'],
    ['an API refusal', () => '/v1/auth/account'],
    ['an address with nothing', () => '/v1/nothing'],
  ])('come with %s', async (_what, address) => {
    const response = await fetch(`${ts.url}${address()}`);
    // The header holds several directives, so each is looked for separately. frame-ancestors and
    // x-frame-options both forbid framing, the second for browsers that do not know the first.
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(response.headers.get('content-security-policy')).toContain("default-src 'self'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // Setup and reset addresses carry their token in the path. With no-referrer the browser leaves
    // that address out of the requests such a page causes.
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });
});

describe('the logo', () => {
  it('is served as a PNG image', async () => {
    const ts = await startTestService();
    const response = await fetch(`${ts.url}/logo.png`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG file begins with the byte 0x89 followed by the letters PNG. The end of subarray is
    // exclusive, so 1 to 4 takes just those three letters.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    await ts.stop();
  });
});

describe('password reset', () => {
  let dataDir: string;
  let ts: TestService;

  beforeEach(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-reset-'));
    ts = await startTestService({ dataDir });
  });

  afterEach(async () => {
    // The real clock comes back first, also after a failed test, so that the service does not stop
    // under faked time. The folder goes last, when the service no longer uses it.
    jest.useRealTimers();
    await ts.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Looks up the newest mail at each call. It throws while the outbox is empty, so a test has to
  // wait for the mail before using it or choose.
  const resetPath = () => new URL(ts.service.outbox[ts.service.outbox.length - 1].link).pathname;
  const choose = (password: string) =>
    ts.fetch(resetPath(), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `password=${encodeURIComponent(password)}`,
    });

  it('mails a single-use link whose page sets a password that signs in', async () => {
    const session = await ts.adminSession();
    // createResetToken gives null for an address without an account, so there is nothing to mail,
    // yet the answer is the same 200 with an empty body that a known address gets.
    expect(await ts.auth('/reset', { email: 'nobody@example.com' })).toMatchObject({
      status: 200,
      body: {},
    });
    expect(ts.service.outbox).toEqual([]);

    expect((await ts.auth('/reset', { email: ADMIN.email.toLowerCase() })).status).toBe(200);
    // The answer comes before the mail is sent, so the outbox is polled. The request used lower
    // case, but the mail has to go to the address as stored in the account.
    await eventually(() =>
      expect(ts.service.outbox).toEqual([
        expect.objectContaining({
          to: ADMIN.email,
          link: expect.stringMatching(/\/reset-password\/[\w-]{40,}$/),
        }),
      ]),
    );
    // The link is logged once the mail's file is written.
    await eventually(() => expect(ts.log).toContainEqual(expect.stringContaining(resetPath())));
    const eml = readdirSync(path.join(dataDir, 'outbox'));
    // Quoted-printable text breaks long lines with a "=" at the end. Removing these breaks joins
    // the link again, which could otherwise be split and not found.
    const mail = readFileSync(path.join(dataDir, 'outbox', eml[0]), 'utf8').replace(/=\r?\n/g, '');
    expect(mail).toContain(resetPath());

    expect(await ts.fetch(resetPath())).toMatchObject({
      status: 200,
      text: expect.stringContaining('<form'),
    });
    // Six characters are one too few. resetPassword checks the password before it touches the
    // link, so the link survives this and works on the next line.
    expect((await choose('123456')).status).toBe(400);
    expect((await choose('new-password')).status).toBe(200);

    expect((await ts.auth('/signin', ADMIN)).status).toBe(401);
    expect((await ts.auth('/signin', { ...ADMIN, password: 'new-password' })).status).toBe(200);
    // This session was opened before the reset, which ends all sessions of the account.
    expect((await ts.auth('/account', undefined, session)).status).toBe(401);
    // The password is long enough this time, so the refusal comes from the link, whose row was
    // deleted at its first use.
    expect(await choose('other-password')).toMatchObject({
      status: 400,
      text: expect.stringContaining('expired or has already been used'),
    });
  });

  it('refuses a link older than an hour', async () => {
    await ts.adminSession();
    await ts.auth('/reset', { email: ADMIN.email });
    await eventually(() => expect(ts.service.outbox).toHaveLength(1));
    // The timer functions stay real so that requests and the service go on working; Date is not in
    // the list, so the clock can be moved.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    // One minute past RESET_LINK_MS. The service runs in this same process and sees the moved
    // clock; a link counts only while its expires_ms is greater than the current time.
    jest.setSystemTime(Date.now() + 61 * 60_000);
    expect(await ts.fetch(resetPath())).toMatchObject({
      status: 400,
      text: expect.stringContaining('expired'),
    });
    // The page and the form are checked separately, because someone may have opened the page while
    // the link was still good.
    expect((await choose('new-password')).status).toBe(400);
  });
});

describe('the password rule', () => {
  // 36 and 37 two-byte letters: 72 bytes is all that bcrypt reads.
  const longest = 'é'.repeat(36);
  // 74 bytes but only 37 characters, so a limit that counted characters would let it through.
  const tooLong = 'é'.repeat(37);
  const form = (password: string, email = 'set@example.com') => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }).toString(),
  });
  const setters: [string, (ts: TestService, password: string) => Promise<HttpAnswer>][] = [
    [
      'the setup page',
      (ts, password) =>
        ts.fetch(new URL(ts.service.setupLink() as string).pathname, form(password)),
    ],
    [
      'the reset page',
      async (ts, password) => {
        // The reset page needs an existing account and a mailed link, so both are made first. The
        // account whose password changes is found through the token in the link, not through the
        // email field that form also sends.
        await ts.auth(
          '/accounts',
          { email: 'set@example.com', password: 'old-password' },
          await ts.adminSession(),
        );
        await ts.auth('/reset', { email: 'set@example.com' });
        await eventually(() => expect(ts.service.outbox).toHaveLength(1));
        return ts.fetch(new URL(ts.service.outbox[0].link).pathname, form(password));
      },
    ],
    [
      'account creation',
      async (ts, password) =>
        ts.auth('/accounts', { email: 'set@example.com', password }, await ts.adminSession()),
    ],
  ];

  let ts: TestService;
  beforeEach(async () => {
    // A new service for each case is necessary: the setup page works only while there is no
    // administrator, and all the ways of setting a password create one.
    ts = await startTestService();
  });
  afterEach(() => ts.stop());

  it.each(setters)('refuses on %s a password longer than bcrypt reads', async (_where, set) => {
    const answer = await set(ts, tooLong);
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('at most 72 bytes');
    // The pages have to log the refusal with its code and reason just as the API does.
    expect(ts.log).toContainEqual(expect.stringMatching(/refused invalid-argument: .*72 bytes/));
  });

  it.each(setters)(
    'takes on %s the longest password, and sign-in takes it too',
    async (_where, set) => {
      expect((await set(ts, longest)).status).toBe(200);
      // Signing in with the same text also shows that the accented letters came through form or
      // JSON encoding unchanged.
      expect(
        (await ts.auth('/signin', { email: 'set@example.com', password: longest })).status,
      ).toBe(200);
    },
  );
});

describe('password reset with a mail server that does not answer', () => {
  let silent: Server;
  const held: Socket[] = [];
  let ts: TestService;

  beforeAll(async () => {
    // Accepts connections but writes nothing. A mail client waits for the server's greeting before
    // it sends, so the mail hangs while the socket is open. The sockets are kept so that the test
    // can cut them later.
    silent = createServer((socket) => held.push(socket));
    // Port 0 lets the system choose a free port, which is read back below for the mail address.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    ts = await startTestService({ smtpUrl: `smtp://127.0.0.1:${port}` });
    await ts.adminSession();
  });

  afterAll(async () => {
    await ts.stop();
    silent.close();
  });

  it('answers a known address at once, like an unknown one, and logs the failed mail', async () => {
    // If the service waited for the mail before answering, the second round would hang, and the
    // delay would tell known addresses from unknown ones.
    for (const email of ['nobody@example.com', ADMIN.email]) {
      expect(await ts.auth('/reset', { email })).toMatchObject({ status: 200, body: {} });
    }
    // The mail to the known address is still waiting for the server's greeting.
    await eventually(() => expect(held).toHaveLength(1));
    // Checked while the connection is still held open: the answer has been given, but the mail has
    // neither arrived nor failed.
    expect(ts.log.filter((line) => line.includes('reset mail'))).toEqual([]);
    // Cutting the connection makes the mail fail now, without waiting for a timeout of the mail
    // client.
    for (const socket of held) socket.destroy();
    await eventually(() =>
      expect(ts.log).toContainEqual(expect.stringContaining(`reset mail to ${ADMIN.email} failed`)),
    );
    expect(ts.service.outbox).toEqual([]);
  });
});

describe('employee sign-in', () => {
  let ts: TestService;

  beforeAll(async () => {
    ts = await startTestService();
    const admin = await ts.client({ session: await ts.adminSession() });
    // Two records share one email, so sign-in has to try the password against each: "first-pass"
    // fits the first, "second-pass" the second and "third-pass" neither.
    const records: [string, object][] = [
      [
        'Hashed00000000000001',
        { email: 'ann@example.com', password: await bcrypt.hash('first-pass', 10) },
      ],
      [
        'Hashed00000000000002',
        { email: 'ann@example.com', password: await bcrypt.hash('second-pass', 10) },
      ],
      ['NoPassword0000000001', { email: 'nopass@example.com' }],
    ];
    for (const [id, data] of records)
      await admin.request({ t: 'add', collection: 'employeetable', id, data });
  });

  afterAll(() => ts.stop());

  // Employee emails are compared exactly, unlike those of administrators: another case or a
  // trailing blank finds no record. A record that has no password cannot be used to sign in.
  it.each([
    ['the password of one record', 200, 'ann@example.com', 'first-pass'],
    ['the password of another record with the same email', 200, 'ann@example.com', 'second-pass'],
    ['a wrong password', 401, 'ann@example.com', 'third-pass'],
    ['the email in another case', 401, 'Ann@example.com', 'first-pass'],
    ['the email with a trailing blank', 401, 'ann@example.com ', 'first-pass'],
    ['a record without a password', 401, 'nopass@example.com', ''],
    ['an unknown email', 401, 'who@example.com', 'first-pass'],
  ])('with %s answers %i', async (_name, status, email, password) => {
    const answer = await ts.auth('/employee', { email, password });
    expect(answer.status).toBe(status);
    // toEqual compares the whole body, so a success may contain nothing but the token, and all
    // failures have to look alike.
    expect(answer.body).toEqual(status === 200 ? { token: expect.any(String) } : FAILED);
  });
});

describe('employee sign-in with a password stored before hashing', () => {
  it('signs in with exactly that text and replaces it with its hash', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-plain-'));
    const ts = await startTestService({ dataDir });
    // A second, read-only connection to the service's file. stored runs its query at each call, so
    // it shows what the service has written in the meantime.
    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    const stored = () =>
      (
        JSON.parse(
          (
            db.prepare("SELECT data FROM documents WHERE id = 'PlainText00000000001'").get() as {
              data: string;
            }
          ).data,
        ) as { password: string }
      ).password;
    // Written as it was before hashing: straight to the store, which the service's writes refuse.
    const writable = new Database(path.join(dataDir, DATABASE_FILE));
    writable
      .prepare(
        "INSERT INTO documents (collection, id, data) VALUES ('employeetable', 'PlainText00000000001', ?)",
      )
      .run(JSON.stringify({ email: 'old@example.com', password: 'plain-pass' }));
    writable.close();

    const first = await ts.auth('/employee', { email: 'old@example.com', password: 'plain-pass' });
    expect(first.status).toBe(200);
    // compareSync is true only for a bcrypt hash of the text, so this fails if the plain text is
    // still stored.
    expect(bcrypt.compareSync('plain-pass', stored())).toBe(true);
    // The token was issued for the hash that replaced the text.
    const connection = RawClient.inMemory(ts.service);
    expect(await connection.auth({ employee: first.body.token as string })).toMatchObject({
      t: 'ok',
    });
    expect(
      (await ts.auth('/employee', { email: 'old@example.com', password: 'plain-pass' })).status,
    ).toBe(200);
    // The hash itself typed as the password verifies nothing.
    expect(
      (await ts.auth('/employee', { email: 'old@example.com', password: stored() })).status,
    ).toBe(401);
    // The connections and the service are closed before the folder is removed, as they use the
    // database file in it.
    connection.close();
    db.close();
    await ts.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });
});
