/*
 * Checks how the sheet layer takes and gives back focus, inertness, the dialog role and the keys,
 * alone and behind another dialog. Each test focuses an opener, renders the sheet and lets its
 * delayed settling run on fake timers before sending keys. Elements put into the body by hand go
 * into a shared list that is emptied after each test.
 */
import React, { act } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInDocument } from '@/testing/renderInDocument';

import { SheetLayer } from './modalLayer';

const added: Element[] = [];

/** The page behind the sheet: the button that opened it, in the app's root. */
function pageWithOpener() {
  const root = document.createElement('div');
  added.push(root);
  const opener = document.createElement('button');
  root.appendChild(opener);
  document.body.appendChild(root);
  // The sheet remembers the focused element when it mounts, so the opener must have focus before
  // the render.
  opener.focus();
  return { root, opener };
}

function Sheet({ onClose }: { onClose: () => void }) {
  return (
    <SheetLayer visible onRequestClose={onClose}>
      <Pressable testID="close" accessibilityRole="button" onPress={onClose}>
        <Text>Close</Text>
      </Pressable>
    </SheetLayer>
  );
}

/**
 * Relies on the button being a direct child of the layer's view, which carries the role.
 */
const layer = () => document.querySelector('[data-testid="close"]')!.parentElement!;
const key = (name: string, target: Element = document.activeElement ?? document.body) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });
// The sheet drawn, and the page idle after it.
const settled = () => act(() => jest.advanceTimersByTimeAsync(250));

describe('SheetLayer in the browser', () => {
  beforeEach(() => {
    // Set before rendering, because the sheet schedules its settling with a wait of at most 200
    // ms; settled() advances 250.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
    for (const element of added.splice(0)) element.remove();
  });

  it('takes the focus and makes the page behind it inert once drawn and idle, closes on Escape, and gives both back', async () => {
    const { root, opener } = pageWithOpener();
    const onClose = jest.fn();
    const view = renderInDocument(<Sheet onClose={onClose} />);
    expect(layer().getAttribute('role')).toBe('dialog');
    expect(layer().getAttribute('aria-modal')).toBe('true');
    // A layer of dialogs that may open in front of the sheet, made as the sheet opens.
    const front = document.createElement('div');
    document.body.appendChild(front);
    added.push(front);
    await settled();
    expect(document.activeElement?.getAttribute('data-testid')).toBe('close');
    expect(root.hasAttribute('inert')).toBe(true);
    expect(front.hasAttribute('inert')).toBe(false);
    await key('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Unmounting lifts the inertness before refocusing the opener, as an inert button cannot take
    // focus.
    view.unmount();
    expect(root.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the keys and the dialog role to a dialog opened in front of it, and takes them and the focus back when it closes', async () => {
    pageWithOpener();
    const onClose = jest.fn();
    renderInDocument(<Sheet onClose={onClose} />);
    await settled();
    const front = document.createElement('div');
    front.innerHTML = '<div aria-modal="true" role="dialog"><button>Send</button></div>';
    document.body.appendChild(front);
    added.push(front);
    const send = front.querySelector('button')!;
    // This focus change is what makes the sheet look for a dialog in front and drop its role.
    act(() => send.focus());
    expect(layer().getAttribute('role')).toBeNull();
    await key('Escape', send);
    expect(onClose).not.toHaveBeenCalled();

    // It closes with the focus it held: the focus comes back to the sheet.
    await act(async () => {
      // Removing the focused button fires no focusin; the sheet's mutation observer notices
      // instead, and the async act lets its callback run.
      front.remove();
    });
    expect(document.activeElement?.getAttribute('data-testid')).toBe('close');
    expect(layer().getAttribute('role')).toBe('dialog');
    await key('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
