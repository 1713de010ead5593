// The leaf half of the shell: device, build and store information and the route bus, which every
// other folder may use. It imports no screen and nothing of the store, so importing it never pulls
// in the whole app.
export {
  appPlatform,
  isIos,
  getAppVersion,
  getInstalledVersion,
  getBuildVersion,
  getBuildDate,
  isEmulator,
  AppVersionProvider,
} from './deviceInfo';
export { AppEventBus } from './AppEventBus';
export type { ToastRecord } from './AppEventBus';
