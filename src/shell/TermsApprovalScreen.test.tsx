/*
 * Checks that the terms can be approved only after the driver has reached the last page of the
 * document, or when the document cannot be shown at all. A stub takes the viewer's place and keeps
 * the props it was last given; `report` calls their callbacks as the viewer would, and the tests
 * then read the button, its label and the scroll hint.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { setupLocalization } from '@/localization';
import type { PdfViewerProps } from '@/platform';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { TermsApprovalScreen } from './TermsApprovalScreen';

// The viewer stands in for the document: the tests play the reports it makes as the driver scrolls.
let mockViewer: PdfViewerProps | undefined;
// The factory is lifted above the imports, and Jest lets it refer to an outer variable only if the
// name starts with `mock`.
jest.mock('@/platform', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View: Stub } = require('react-native');
  return {
    ...jest.requireActual('@/platform'),
    PdfViewer: (props: PdfViewerProps) => {
      // Replaced on every drawing, so `report` calls the callbacks of the latest one.
      mockViewer = props;
      return <Stub testID={props.testID} />;
    },
  };
});

/**
 * Plays the events in order, each in an `act` of its own, so that the state left by one is drawn
 * before the next arrives. A page is then judged by the page count reported before it.
 */
function report(...events: (['load', number] | ['page', number] | ['error'])[]) {
  for (const event of events) {
    act(() => {
      if (event[0] === 'load') mockViewer?.onLoadComplete?.(event[1]);
      else if (event[0] === 'page') mockViewer?.onPageChanged?.(event[1]);
      else mockViewer?.onError?.(new Error('damaged file'));
    });
  }
}

const button = () => screen.getByTestId('terms-approve-button');
const isEnabled = () => !button().props.accessibilityState?.disabled;
const press = () => fireEvent.press(button());

/**
 * Draws the screen in a box that fills the space, and returns the approval mock with the render
 * result.
 */
function renderScreen() {
  const onApplyButtonPress = jest.fn();
  const view = renderWithProviders(
    <View style={{ flex: 1 }}>
      <TermsApprovalScreen onApplyButtonPress={onApplyButtonPress} />
    </View>,
    { navigation: false },
  );
  return { onApplyButtonPress, ...view };
}

beforeAll(async () => {
  await setupLocalization();
});

// Drops the props of the previous test, whose screen is gone.
beforeEach(() => {
  mockViewer = undefined;
});

describe('TermsApprovalScreen', () => {
  it('shows the document with a disabled button that does nothing when pressed', () => {
    const { onApplyButtonPress } = renderScreen();
    expect(screen.getByTestId('terms-viewer')).toBeTruthy();
    expect(mockViewer?.document).toBeDefined();
    report(['load', 5], ['page', 2]);

    press();
    expect(onApplyButtonPress).not.toHaveBeenCalled();
    expect(isEnabled()).toBe(false);
    expect(screen.getByText('Scroll to Approve')).toBeTruthy();
    expect(screen.getByTestId('terms-scroll-hint')).toBeTruthy();
  });

  // Reaching the end counts once and for all: with five pages, 2, 3 and 4 leave the button
  // disabled, 5 enables it, and going back to 3 and 1 does not disable it again. In a one-page
  // document the first page is also the last.
  it.each([
    ['pages short of the last', 5, [2, 3, 4], false],
    ['the last page', 5, [5], true],
    ['the last page, then back up', 5, [5, 3, 1], true],
    ['a one-page document', 1, [1], true],
  ])('after %s the button is enabled: %s', (_case, pages, seen, enabled) => {
    renderScreen();
    report(['load', pages], ...seen.map((page): ['page', number] => ['page', page]));
    expect(isEnabled()).toBe(enabled);
    expect(screen.queryByTestId('terms-scroll-hint') === null).toBe(enabled);
    expect(screen.getByText(enabled ? 'Approve' : 'Scroll to Approve')).toBeTruthy();
  });

  // Page 1 arrives while the number of pages is unknown, so it cannot count as the last; the three
  // pages reported afterwards must not enable the button either.
  it('does not enable on a page reported before the page count is known', () => {
    renderScreen();
    report(['page', 1], ['load', 3]);
    expect(isEnabled()).toBe(false);
  });

  // The second press and the redraw with a new callback both try to approve again. The first
  // callback must have one call and the new one none.
  it('approves once when the enabled button is pressed, however often the shell redraws', () => {
    const { onApplyButtonPress, rerender } = renderScreen();
    report(['load', 4], ['page', 4]);
    expect(onApplyButtonPress).not.toHaveBeenCalled();

    press();
    press();
    const redrawn = jest.fn();
    rerender(
      <View style={{ flex: 1 }}>
        <TermsApprovalScreen onApplyButtonPress={redrawn} />
      </View>,
    );
    expect(onApplyButtonPress).toHaveBeenCalledTimes(1);
    expect(redrawn).not.toHaveBeenCalled();
  });

  // With no last page to reach, the error itself approves: no press is made here.
  it('approves straight away when the document cannot be shown', () => {
    const { onApplyButtonPress } = renderScreen();
    report(['error']);
    expect(onApplyButtonPress).toHaveBeenCalledTimes(1);
  });
});
