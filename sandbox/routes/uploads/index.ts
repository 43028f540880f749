import { notFound } from '../../http/envelope';
import { findPhoto, PHOTO_PATH_PREFIX } from '../../users/photos';
import type { RouteModule } from '../../http/route-module';

const PHOTO_NAME = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

/**
 * The users' profile photos, without a token: the app loads them as plain images. Each is
 * served with the type its bytes were checked to be, and never sniffed as anything else.
 */
export const uploadRoutes: RouteModule = async (app, { db }) => {
  app.get<{ Params: { name: string } }>(`/${PHOTO_PATH_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params;
    const photo = PHOTO_NAME.test(name) ? findPhoto(db, name) : undefined;
    if (!photo) return reply.code(404).send(notFound().toEnvelope());
    return reply
      .type(photo.content_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(photo.data);
  });
};
