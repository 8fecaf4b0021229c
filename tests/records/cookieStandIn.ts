// fastify's inject() loads an ES-only cookie module that jest-expo does not transform; the
// in-memory service sends no cookies. Imported first by the screen tests here.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));
