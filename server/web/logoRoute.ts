// The app's logo, which the profile screen shows unless the app is given another image link.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const LOGO_PATH = '/logo.png';

export function registerLogoRoute(app: FastifyInstance): void {
  const logo = readFileSync(path.join(__dirname, 'assets', 'logo.png'));
  app.get(LOGO_PATH, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(logo),
  );
}
