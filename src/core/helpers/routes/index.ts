export {
  loadAppDepedencies,
  loadLoginData,
  orivLogin,
  orivLogout,
  orivUpdateUserData,
  readSignIn,
  type SignIn,
} from './account';
export { updateFcmTokens, updateFcmUninstallTokens } from './push_tokens';
export { backgroundHandler, initialiseApp, preloadFirstScreen } from './start_up';
