// Sign-in: the `Login` slice, its operations and the signed-out screens.
export type { LoginState } from './state';
export * from './loginSlice';
export {
  verifyUser,
  passwordAuthentication,
  updateDeviceToken,
  requestSmsCode,
  logout,
} from './operations';
export { buildPhoneNumber } from './phoneNumber';
export { UnauthNavigator } from './UnauthNavigator';
export type { SignInRoute } from './signInNavigation';
export { WelcomeScreen } from './WelcomeScreen';
export type { WelcomeScreenProps } from './WelcomeScreen';
export { SignInPanel } from './SignInPanel';
export { PhoneNumberForm } from './PhoneNumberForm';
export type { PhoneNumberFormProps } from './PhoneNumberForm';
export { CountryPhoneInput } from './CountryPhoneInput';
export type { CountryPhoneInputProps } from './CountryPhoneInput';
export { PasswordLoginForm } from './PasswordLoginForm';
export { VerifyCodeScreen } from './VerifyCodeScreen';
export type { VerifyCodeScreenProps } from './VerifyCodeScreen';
