type Handle = { cancel: () => void };

/**
 * Runs `task` the first time a text field of the page takes the focus: the moment the driver
 * begins to sign in, well before the screens that follow are needed, and not before, so that a
 * visit that signs no one in loads only the sign-in screen.
 */
export function whenAFieldIsFocused(task: () => void): Handle {
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return;
    cancel();
    task();
  };
  const cancel = () => document.removeEventListener('focusin', onFocus, true);
  document.addEventListener('focusin', onFocus, true);
  // A field that has the focus already (one focused on being shown) counts.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
    cancel();
    queueMicrotask(task);
  }
  return { cancel };
}
