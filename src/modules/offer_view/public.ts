/** What the catalogue and the issue screen use of the offer's detail. */
export { OrivOfferEventTitle } from './components/event_title';
export { OrivOfferLoadFailed } from './components/offer_load_failed';
export { OrivComponentCountdown } from './countdown';
