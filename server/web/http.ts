// The HTTP side of the service: auth routes, its own pages and the web build with a
// single-page fallback.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { BackendError } from '../../src/backend/api';
import { registerAuthRoutes } from './authRoutes';
import type { AuthRoutesContext } from './authRoutes';
import { sendRefusal } from './httpErrors';
import { registerLogoRoute } from './logoRoute';
import { registerPageRoutes } from './pageRoutes';
import type { PageRoutesContext } from './pageRoutes';
import { registerSecurityHeaders } from './securityHeaders';
import { webBuildServing } from './webBuildServing';

export type HttpContext = AuthRoutesContext & PageRoutesContext & { webRoot?: string };

// Paths that belong to the service itself and never fall back to the web app.
const SERVICE_PATHS = /^\/(v1|setup|reset-password)(\/|$)/;

export async function createHttp(ctx: HttpContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    // Wrong types are refused, not converted.
    ajv: { customOptions: { coerceTypes: false } },
  });

  await registerSecurityHeaders(app);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // The app in a development browser (expo start --web) runs on another origin. Requests carry
  // their credentials in headers, never in cookies, so any origin may call.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/v1/')) return;
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      reply.header(
        'access-control-allow-headers',
        'authorization, content-type, x-api-key, x-project-id',
      );
      reply.header('access-control-allow-methods', 'GET, POST');
      return reply.code(204).send();
    }
  });

  app.setErrorHandler((error, request, reply) => sendRefusal(request, reply, error, ctx.log));

  registerAuthRoutes(app, ctx);
  registerPageRoutes(app, ctx);
  registerLogoRoute(app);

  const webRoot =
    ctx.webRoot && existsSync(path.join(ctx.webRoot, 'index.html'))
      ? path.resolve(ctx.webRoot)
      : null;
  if (webRoot) {
    await app.register(fastifyStatic, { root: webRoot, index: 'index.html', ...webBuildServing });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (
      webRoot &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVICE_PATHS.test(pathname)
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return sendRefusal(
      request,
      reply,
      new BackendError('not-found', 'There is nothing at this address'),
      ctx.log,
    );
  });

  await app.ready();
  return app;
}
