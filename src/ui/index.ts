// Shared UI: palette, theme, typefaces, the `Text` and `Screen` primitives and reused pieces.
// The pieces: busy indicator, link and pulse buttons, logo, gradient, PDF document view, message bars.
export { Colors } from './Colors';
export type { ColorName } from './Colors';
export { appTheme } from './appTheme';
export type { AppTheme } from './appTheme';
export { getFontScale } from './getFontScale';
export { regularFace, boldText } from './typefaces';
export { Text, FONT_SCALE_CAP } from './Text';
export type { TextProps, TextFace, TextAlign } from './Text';
export { Screen } from './Screen';
export type { ScreenProps } from './Screen';
export { LoadingIndicator } from './LoadingIndicator';
export type { LoadingIndicatorProps } from './LoadingIndicator';
export { LinkButton } from './LinkButton';
export type { LinkButtonProps } from './LinkButton';
export { PulseButton } from './PulseButton';
export type { PulseButtonProps } from './PulseButton';
export { Logo } from './Logo';
export { LinearGradient } from './Gradient';
export type { LinearGradientProps, GradientPoint } from './Gradient';
export { PdfDocument } from './PdfDocument';
export type { PdfDocumentProps } from './PdfDocument';
export { MessageBar } from './MessageBar';
export type { MessageBarProps } from './MessageBar';
export { SnackbarService, SnackbarHost } from './SnackbarService';
export type { SnackbarOptions } from './SnackbarService';
