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
