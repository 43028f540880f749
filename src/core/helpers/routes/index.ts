export {
  loadAppDepedencies,
  loadLoginData,
  orivLogin,
  orivLogout,
  orivUpdateUserData,
} from './account';
export { updateFcmTokens, updateFcmUninstallTokens } from './push_tokens';
export { backgroundHandler, initialiseApp, preloadFirstScreen } from './start_up';
