import { z } from 'zod/mini';
import { decode } from '../../../core/data/record';
import { recordSchema } from '../../../core/data/record_class';
import { OrivModelOffers } from './offers';

const offersResponseSchema = z.array(recordSchema(OrivModelOffers));

/** One page of the catalogue: the envelope's "data" array, one offer per element, in order. */
export class OrivModelOffersResponse {
  private constructor(readonly data: readonly OrivModelOffers[]) {
    Object.freeze(this);
  }

  /** `json` is the envelope's "data"; one malformed offer fails the whole page. */
  static fromJson(json: unknown): OrivModelOffersResponse {
    return new OrivModelOffersResponse(
      decode(offersResponseSchema, json, 'OrivModelOffersResponse'),
    );
  }

  /** The envelope's "data" again: what `fromJson` reads. */
  toJson() {
    return this.data.map((offer) => offer.toJson());
  }
}
