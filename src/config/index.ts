// Build-time configuration: every `EXPO_PUBLIC_*` value, read and checked in one module.
export { getConfig, setConfig, resetConfig, configProblems } from './config';
export type { AppConfig } from './config';
