import { catalogueOffer } from '../../../../contract/offers';
import { recordClass } from '../../../core/data/record_class';

/** An offer of the catalogue (`catalogueOffer` says what each field holds). */
export class OrivModelOffers extends recordClass(catalogueOffer, 'OrivModelOffers') {}
