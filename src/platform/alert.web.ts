import type { ShowAlert } from './types';
import { openOverlay, overlayButton } from './webOverlay';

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
  if (options.title) {
    const title = document.createElement('h2');
    title.textContent = options.title;
    title.style.cssText = 'margin: 0 0 12px; font-size: 18px;';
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
    row.appendChild(
      overlayButton({
        text: button.text,
        testId: `alert-button-${index}`,
        onPress: () => {
          close();
          button.onPress?.();
        },
      }),
    );
  });
  panel.appendChild(row);
  (row.firstElementChild as HTMLElement | null)?.focus();
};
