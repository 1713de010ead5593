// Shared UI: palette, theme, typefaces, the `Text` and `Screen` primitives and reused pieces.
// The pieces: busy indicator, link and pulse buttons, logo, gradient, PDF document view, message bars,
// dialog, the front layer (modals opened over the open modals), and the accessibility helpers (reduced motion, touch targets, focus on a new screen).
export { Colors } from './Colors';
export type { ColorName } from './Colors';
export { appTheme } from './appTheme';
export type { AppTheme } from './appTheme';
export { ThemeProvider, useAppTheme } from './ThemeProvider';
export type { ThemeProviderProps } from './ThemeProvider';
export { getFontScale } from './getFontScale';
export { regularFace, boldText } from './typefaces';
export { Text, FONT_SCALE_CAP } from './Text';
export type { TextProps, TextFace, TextAlign } from './Text';
export { Screen } from './Screen';
export type { ScreenProps } from './Screen';
export { LoadingIndicator } from './LoadingIndicator';
export type { LoadingIndicatorProps } from './LoadingIndicator';
export { LoadFailure } from './LoadFailure';
export type { LoadFailureProps } from './LoadFailure';
export { LinkButton } from './LinkButton';
export type { LinkButtonProps } from './LinkButton';
export { PulseButton } from './PulseButton';
export type { PulseButtonProps } from './PulseButton';
export { Logo } from './Logo';
export { LinearGradient } from './Gradient';
export type { LinearGradientProps, GradientPoint } from './Gradient';
export { PdfDocument } from './PdfDocument';
export type { PdfDocumentProps } from './PdfDocument';
export { failureBarDuration, FAILURE_BAR_MIN_MS, MessageBar } from './MessageBar';
export type { MessageBarProps } from './MessageBar';
export { SendFailedBar } from './SendFailedBar';
export { SnackbarService, SnackbarHost } from './SnackbarService';
export type { SnackbarOptions } from './SnackbarService';
export { Icon } from './icons/Icon';
export type { IconProps } from './icons/Icon';
export { GLYPHS } from './icons/glyphs';
export type { GlyphFamily, GlyphName, GlyphRef } from './icons/glyphs';
export { useReducedMotion } from './useReducedMotion';
export { TextEquivalent } from './TextEquivalent';
export { MIN_TOUCH_TARGET, touchTarget, hitSlopFor } from './touchTarget';
export { sectionHeading, useFocusOnShow, useScreenHeading } from './useFocusOnShow';
export type { FocusOnShowOptions } from './useFocusOnShow';
export { FOCUS_RING, installAppFocusRing } from './focusRing';
export { rovingTarget, spaceKeyProps, useKeyDown, useRovingFocus } from './useRovingFocus';
export type { RovingAxis, RovingItemProps, RovingOptions } from './useRovingFocus';
export { measuringBox } from './measuring';
export {
  alignToSide,
  insetFromLeft,
  insetFromRight,
  leftToRightRow,
  marginAtLeft,
  textAlignToSide,
} from './leftToRight';
export { Dialog } from './Dialog';
export type { DialogProps } from './Dialog';
export { FrontLayerProvider, FrontLayerOutlet } from './FrontLayer';
export type { FrontLayerProviderProps } from './FrontLayer';
export { OfflineLine, lastUpdatedText, setOfflineLineClock } from './OfflineLine';
export type { OfflineLineProps } from './OfflineLine';
export { useOnline, useReconnected } from './connection';
