import { appTheme } from './appTheme';

// The sign-in screens draw their own controls, so they take the theme's faces directly.
export const regularFace = appTheme.fonts.regular.fontFamily;
/** The bold face with its weight, for styles. */
export const boldText = appTheme.fonts.medium;
