import { appTheme } from '@/shell/base';

// The sign-in screens draw their own controls, so they take the theme's faces directly.
export const regularFace = appTheme.fonts.regular.fontFamily;
export const boldFace = appTheme.fonts.medium.fontFamily;
