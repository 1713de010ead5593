// The browser build's stand-ins for the phone's own dialogs and pages (the alert, the app's settings
// page) are plain DOM drawn over the app, as the phone's are drawn over the app by the system.

export interface OverlayButton {
  text: string;
  testId: string;
  onPress: () => void;
}

const FONT = 'font: 16px system-ui, sans-serif;';

export function overlayButton({ text, testId, onPress }: OverlayButton): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = text;
  button.setAttribute('data-testid', testId);
  button.style.cssText = `${FONT} min-height: 44px; min-width: 88px; padding: 8px 16px; margin: 4px; border: 0; border-radius: 6px; background: #1f6feb; color: #fff; cursor: pointer;`;
  button.addEventListener('click', onPress);
  return button;
}

/**
 * A full-window layer with a centred panel; `onDismiss` (Escape, a press beside the panel) is
 * offered only where the dialog may be dismissed. Answers the panel and the function that removes
 * the layer.
 */
export function openOverlay(options: {
  testId: string;
  role: 'alertdialog' | 'dialog';
  label: string;
  onDismiss?: () => void;
}): { panel: HTMLDivElement; close: () => void } {
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', `${options.testId}-layer`);
  layer.style.cssText =
    'position: fixed; inset: 0; z-index: 2147483000; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.55);';
  const panel = document.createElement('div');
  panel.setAttribute('role', options.role);
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', options.label);
  panel.setAttribute('data-testid', options.testId);
  panel.style.cssText = `${FONT} max-width: min(90vw, 420px); max-height: 90vh; overflow: auto; padding: 20px; border-radius: 10px; background: #fff; color: #111; white-space: pre-line;`;
  layer.appendChild(panel);
  const previousFocus = document.activeElement as HTMLElement | null;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && options.onDismiss) {
      close();
      options.onDismiss();
    }
  };
  function close() {
    document.removeEventListener('keydown', onKey);
    layer.remove();
    previousFocus?.focus?.();
  }
  layer.addEventListener('click', (event) => {
    if (event.target === layer && options.onDismiss) {
      close();
      options.onDismiss();
    }
  });
  document.addEventListener('keydown', onKey);
  document.body.appendChild(layer);
  return { panel, close };
}
