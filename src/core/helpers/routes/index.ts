export {
  loadAppDepedencies,
  loadLoginData,
  orivGoToUserDashboard,
  orivLogin,
  orivLogout,
  orivUpdateUserData,
} from './account';
export { updateFcmTokens, updateFcmUninstallTokens } from './push_tokens';
export {
  backgroundHandler,
  initialiseApp,
  preloadFirstScreen,
  FIRST_SCREEN_DELAY_MS,
} from './start_up';
export { createDeepLinkListener, deepLinkValue } from './deep_links';
