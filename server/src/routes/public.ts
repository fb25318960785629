import type { FastifyInstance } from 'fastify';

import { bannerImages } from '../images/banners.ts';
import { pictureImages } from '../images/pictures.ts';

/** Health probes, the banner images and the app's other pictures; none of these needs a token. */
export function registerPublicRoutes(app: FastifyInstance): void {
  // The web app's network-status probe sends HEAD requests; GET routes answer HEAD as well.
  for (const path of ['/', '/health']) {
    app.get(path, async (_request, reply) => reply.status(204).header('Cache-Control', 'no-store').send());
  }

  // Banner images, then the dashboard's fallback banner and the WhatsApp and Telegram logos (the
  // app's default image addresses).
  const pngFolder = (folder: string, namePattern: string, images: () => Map<string, Buffer>) =>
    app.get<{ Params: { file: string } }>(
      `${folder}/:file`,
      { schema: { params: { type: 'object', required: ['file'], properties: { file: { type: 'string', pattern: namePattern } } } } },
      async (request, reply) => {
        const image = images().get(request.params.file);
        if (!image) return reply.status(404).send({ success: false, message: 'No such image' });
        return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').send(image);
      },
    );
  pngFolder('/static/banners', '^[0-9]{1,2}\\.png$', bannerImages);
  pngFolder('/static/images', '^[a-z-]{1,40}\\.png$', pictureImages);
}
