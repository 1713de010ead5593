import type { ShowAlert } from './types';
import { boldFaceWeight } from './typeface';
import { openOverlay, overlayButton } from './webOverlay';

// The app's own questions are drawn in its typeface, as its screens are, rather than in the
// browser's default one; the Hebrew and Arabic letters come from the faces that join the families
// in those languages (or the fallback the screens get too). The page's direction carries over.
const TEXT_FACE = '"Montserrat-Regular", system-ui, sans-serif';
const BOLD_FACE = `font-family: "Montserrat-Bold", system-ui, sans-serif; font-weight: ${boldFaceWeight};`;

// react-native-web has no alert dialog; the browser build draws one of its own, with the buttons
// the app names (window.confirm would only offer its own labels).
export const showAlert: ShowAlert = (message, buttons, options = {}) => {
  if (typeof document === 'undefined') return;
  const { panel, close } = openOverlay({
    testId: 'alert-dialog',
    role: 'alertdialog',
    label: options.title || message.split('\n')[0] || 'Alert',
    onDismiss: options.cancelable ? () => undefined : undefined,
  });
  panel.style.fontFamily = TEXT_FACE;
  panel.dir = document.documentElement.dir || 'ltr';
  if (options.title) {
    const title = document.createElement('h2');
    title.textContent = options.title;
    title.style.cssText = `margin: 0 0 12px; font-size: 18px; ${BOLD_FACE}`;
    panel.appendChild(title);
  }
  const text = document.createElement('p');
  text.textContent = message;
  text.setAttribute('data-testid', 'alert-message');
  text.style.cssText = 'margin: 0 0 16px;';
  panel.appendChild(text);
  const row = document.createElement('div');
  row.style.cssText = 'display: flex; flex-wrap: wrap; justify-content: flex-end;';
  buttons.forEach((button, index) => {
    const drawn = overlayButton({
      text: button.text,
      testId: `alert-button-${index}`,
      onPress: () => {
        close();
        button.onPress?.();
      },
    });
    drawn.style.cssText += BOLD_FACE;
    row.appendChild(drawn);
  });
  panel.appendChild(row);
  (row.firstElementChild as HTMLElement | null)?.focus();
};
