/*
 * Lists offers, shows one offer's detail and event progress, and starts an offer, for the
 * signed-in user. The referral offer shares the external id space but is handled apart: the detail
 * and activate routes refuse it, while the events route builds its events from the number of
 * installed friends.
 */
import { z } from 'zod';
import type { AnswerOf } from '../../../contract/endpoint';
import type { offerActivation, offerCatalogue } from '../../../contract/offers';
import { requireUser } from '../../http/auth';
import { ok } from '../../http/envelope';
import { requiredText, validate } from '../../http/validation';
import { eventProgress, eventRecord } from '../../offers/progress';
import {
  activateOffer,
  cataloguePage,
  findOfferByExtId,
  offerDetail,
} from '../../offers/user-offers';
import { installedFriendCount } from '../../referrals/links';
import { isReferralOffer, notAnOffer, referralEvents } from '../../referrals/programme';
import { requestLanguage } from '../../http/messages';
import type { RouteModule } from '../../http/route-module';

/**
 * Query values arrive as text, so "2" is turned into 2 first. An empty value becomes 0, which
 * positive() then refuses.
 */
const pageNumber = z.coerce.number().int().positive();

/**
 * The argument sets only the default page size; the ceiling of 100 is the same for each caller.
 */
const paging = (perPage: number) =>
  z.object({
    page: pageNumber.default(1),
    per_page: pageNumber.max(100).default(perPage),
  });

const catalogueQuery = paging(10).extend({ country: z.string().optional() });
const detailQuery = z.object({ ext_id: requiredText });
const eventsQuery = paging(99).extend({ ext_id: requiredText });
/** The app sends the offer's external id under this name. */
const activateForm = z.object({ offer_id: requiredText });

/** The offer catalogue, one offer's detail and events, and starting an offer. */
export const offerRoutes: RouteModule = async (app, { db }) => {
  app.get('/offers', async (request) => {
    const { id } = requireUser(request);
    const { page, per_page } = validate(catalogueQuery, request.query);
    return ok(cataloguePage(db, id, page, per_page) satisfies AnswerOf<typeof offerCatalogue>);
  });

  app.get('/offers/details_for_ext_id', async (request) => {
    const { id } = requireUser(request);
    const { ext_id } = validate(detailQuery, request.query);
    // Checked before the lookup, so the referral id gets its own error and never reaches
    // offerDetail.
    if (isReferralOffer(ext_id)) throw notAnOffer();
    return ok(offerDetail(db, id, ext_id));
  });

  // The offer is looked up once: its internal id finds the user's progress, and eventRecord needs
  // the offer beside each event.
  const offerEvents = (userId: number, extId: string) => {
    const offer = findOfferByExtId(db, extId);
    return eventProgress(db, userId, offer.id).map((event) => eventRecord(event, offer));
  };

  app.get('/offer-events/items_for_ext_id', async (request) => {
    const { id } = requireUser(request);
    const { ext_id, page, per_page } = validate(eventsQuery, request.query);
    // Both branches give a plain array, so the paging below works the same for either. Only the
    // referral events depend on the request's language.
    const events = isReferralOffer(ext_id)
      ? referralEvents(installedFriendCount(db, id), requestLanguage(request.headers))
      : offerEvents(id, ext_id);
    // The whole list is built before it is cut. Page 2 at 10 per page takes indexes 10 to 19, and
    // a page past the end is an empty list, not an error.
    return ok(events.slice((page - 1) * per_page, page * per_page));
  });

  app.post('/offers/activate', async (request) => {
    const { id } = requireUser(request);
    const { offer_id } = validate(activateForm, request.body);
    if (isReferralOffer(offer_id)) throw notAnOffer();
    return ok(activateOffer(db, id, offer_id) satisfies AnswerOf<typeof offerActivation>);
  });
};
