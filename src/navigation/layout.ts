import { isIos } from '@/shell/base';

/** Height of the tab bar row; screens that size themselves to the window leave it free. */
export const bottomNavHeight = 56;

/** Height of the header bar of every stack screen. */
export const navHeight = isIos ? 80 : 60;
