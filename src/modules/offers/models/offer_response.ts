import { z } from 'zod/mini';
import { decode } from '../../../core/data/record';
import { OrivModelOffers, offersSchema } from './offers';

const offersResponseSchema = z.array(offersSchema);

/** One page of the catalogue: the envelope's "data" array, one offer per element, in order. */
export class OrivModelOffersResponse {
  private constructor(readonly data: readonly OrivModelOffers[]) {
    Object.freeze(this);
  }

  /** `json` is the envelope's "data"; one malformed offer fails the whole page. */
  static fromJson(json: unknown): OrivModelOffersResponse {
    const offers = decode(offersResponseSchema, json, 'OrivModelOffersResponse');
    return new OrivModelOffersResponse(offers.map((offer) => OrivModelOffers.fromDecoded(offer)));
  }

  /** The envelope's "data" again: what `fromJson` reads. */
  toJson() {
    return this.data.map((offer) => offer.toJson());
  }
}
