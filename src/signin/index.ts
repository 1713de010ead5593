export * from './loginSlice';
export { verifyUser, passwordAuthentication, updateDeviceToken } from './operations';
export { UnauthNavigator } from './UnauthNavigator';
