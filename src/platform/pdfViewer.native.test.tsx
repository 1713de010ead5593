/*
 * Renders the phones' PDF viewer with its two native dependencies mocked: the PDF component
 * records its props and draws nothing, and each test decides how the asset's download ends. The
 * tests then call the recorded props as the native view would and check what reaches the viewer's
 * callbacks.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PdfViewer } from './pdfViewer';

const mockPdf = jest.fn();
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: unknown) => {
    mockPdf(props);
    return null;
  },
}));

const mockDownload = jest.fn();
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      uri: 'http://localhost:8081/assets/terms.pdf',
      localUri: 'file:///cache/terms.pdf',
      // The wrapper looks mockDownload up only when called, since jest.mock is hoisted above the
      // constant's initialisation.
      downloadAsync: () => mockDownload(),
    }),
  },
}));

interface ShownPdf {
  source: { uri: string };
  spacing: number;
  trustAllCerts: boolean;
  onLoadComplete: (pages: number) => void;
  onPageChanged: (page: number, pages: number) => void;
  onError: (error: unknown) => void;
}
/**
 * A re-render records props again, so the last call holds the current ones.
 */
const shown = () => mockPdf.mock.calls[mockPdf.mock.calls.length - 1][0] as ShownPdf;

function renderViewer() {
  const callbacks = { onLoadComplete: jest.fn(), onPageChanged: jest.fn(), onError: jest.fn() };
  render(<PdfViewer document={1} testID="viewer" {...callbacks} />);
  return callbacks;
}

beforeEach(() => {
  mockPdf.mockClear();
  // Unlike mockClear, mockReset also drops the resolved or rejected result set by the previous
  // test.
  mockDownload.mockReset();
});

describe('PdfViewer on the phone', () => {
  it('shows the bundled file with 1 point between pages and passes its reports on', async () => {
    mockDownload.mockResolvedValue(undefined);
    const { onLoadComplete, onPageChanged, onError } = renderViewer();
    await waitFor(() => expect(mockPdf).toHaveBeenCalled());
    const pdf = shown();
    expect(pdf.source).toEqual({ uri: 'file:///cache/terms.pdf' });
    expect(pdf.spacing).toBe(1);
    expect(pdf.trustAllCerts).toBe(false);

    pdf.onLoadComplete(6);
    // The page count passed second is dropped by the viewer, so its callback receives 6 alone.
    pdf.onPageChanged(6, 6);
    pdf.onError(new Error('cannot open'));
    expect(onLoadComplete).toHaveBeenCalledWith(6);
    expect(onPageChanged).toHaveBeenCalledWith(6);
    expect(onError).toHaveBeenCalledWith(new Error('cannot open'));
  });

  it('reports an error when the file cannot be prepared', async () => {
    mockDownload.mockRejectedValue(new Error('no space left'));
    const { onError } = renderViewer();
    await waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('no space left')));
    // Without a resolved uri the viewer renders just its container, which keeps its testID.
    expect(mockPdf).not.toHaveBeenCalled();
    expect(screen.getByTestId('viewer')).toBeTruthy();
  });
});
