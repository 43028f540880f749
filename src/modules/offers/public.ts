/** What the offer screens beside the catalogue (detail, started offers) use of it. */
export { OrivChipOfferCategory } from './components/chip_category';
export { OrivChipOfferType } from './components/chip_offer_type';
export { OrivComponentOfferItemCard } from './components/list_item_card';
export { OfferPointsLine } from './components/offer_points_line';
export { OffersAppBar } from './components/offers_app_bar';
export { BAR_HEIGHT, OffersOverlayBar } from './components/offers_overlay_bar';
export { OrivControllerOffers } from './controller';
export type { OrivModelOffers } from './models/offers';
