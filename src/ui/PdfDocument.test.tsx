import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PdfViewerProps } from '@/platform';

import { PdfDocument } from './PdfDocument';

let viewer: PdfViewerProps | undefined;

jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  PdfViewer: (props: PdfViewerProps) => {
    viewer = props;
    return null;
  },
}));

describe('PdfDocument', () => {
  it.each([
    ['loads', () => viewer?.onLoadComplete?.(3)],
    ['fails', () => viewer?.onError?.(new Error('cannot open'))],
  ])('shows the busy indicator until the document %s, then passes the report on', (_, report) => {
    const onLoadComplete = jest.fn();
    const onError = jest.fn();
    render(<PdfDocument document={7} onLoadComplete={onLoadComplete} onError={onError} />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    act(report);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // Exactly one of the two callbacks ran, once.
    expect(onLoadComplete.mock.calls.length + onError.mock.calls.length).toBe(1);
  });
});
