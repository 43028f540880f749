/*
 * Lets a tester process a user's scholarship application and serves the pictures drawn for
 * scholarships. Processing answers the application together with the user's point totals, so the
 * effect on the balance shows in one call. The picture route checks its path by hand, which makes
 * a malformed id a plain not found, like an unknown one.
 */
import { z } from 'zod';
import { notFound, ok } from '../../http/envelope';
import { recordId, validate } from '../../http/validation';
import { pointTotals } from '../../ledger/ledger';
import { offerArtSvg } from '../../offers/art';
import { processApplication } from '../../scholarships/applications';
import { findScholarship } from '../../scholarships/scholarships';
import type { RouteModule } from '../../http/route-module';

const applicationParams = z.object({ scholarshipId: recordId, userId: recordId });
/**
 * Points may be left out, and undefined is then handed on; when given they must be a whole number
 * above 0.
 */
const processing = z.object({ points: z.int().positive().optional() });

/** The reviewer's side of the scholarships, and their pictures; no token needed. */
export const devScholarshipRoutes: RouteModule = async (app, { db }) => {
  app.post('/scholarships/:scholarshipId/users/:userId/process', async (request) => {
    const { scholarshipId, userId } = validate(applicationParams, request.params);
    const { points } = validate(processing, request.body);
    const application = processApplication(db, userId, scholarshipId, points);
    return ok({ application, totals: pointTotals(db, userId) });
  });

  app.get<{ Params: { id: string; kind: string } }>(
    '/scholarship-art/:id/:kind',
    async (request, reply) => {
      // Digits only, because Number() alone accepts more: "1e1" would find scholarship 10 and
      // "0x10" scholarship 16.
      const scholarship = /^\d+$/.test(request.params.id)
        ? findScholarship(db, Number(request.params.id))
        : undefined;
      // The ending is optional: "icon.svg" and "icon" give the same picture.
      const kind = request.params.kind.replace(/\.svg$/, '');
      if (!scholarship || (kind !== 'icon' && kind !== 'thumbnail')) throw notFound();
      // The partner app's name: a thumbnail is cropped to a band, too narrow for a title.
      const svg = offerArtSvg(scholarship.app_name, kind === 'icon' ? 'icon' : 'cover');
      return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(svg);
    },
  );
};
