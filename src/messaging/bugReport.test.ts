/*
 * Pins the exact layout of the report text and the shape of the chat message that carries it,
 * using one made-up device.
 */
import { bugReportMessage, bugReportText } from './bugReport';

describe('bug report', () => {
  const device = {
    systemName: 'Android',
    systemVersion: '14',
    manufacturer: 'Google',
    model: 'Pixel 8',
  };

  // The blanks around the typed text and its line break must come through, hence the double space
  // after "Bug report:".
  it('joins the pieces in order, the typed text unchanged', () => {
    expect(
      bugReportText({ firstname: 'Dana', lastname: 'Levi' }, device, {
        routeName: 'Settings',
        text: ' The map\nfroze ',
      }),
    ).toBe(
      'Reporting a bug from: \n\n    User: Dana Levi \n\n    System: Android \n\n    System version: 14' +
        ' \n\n    Manufacture: Google \n\n    Model: Pixel 8 \n\n    Route name: Settings' +
        ' \n\n    Bug report:  The map\nfroze \n    ',
    );
  });

  it('an empty form still makes a report, whose last piece is empty', () => {
    const text = bugReportText({ firstname: 'Dana', lastname: 'Levi' }, device, {
      routeName: 'Map',
      text: '',
    });
    // The blank before the line break belongs to the label, so it stays when the text is empty.
    expect(text.endsWith(' \n\n    Bug report: \n    ')).toBe(true);
  });

  it('the message is keyed by whole seconds and written by the driver', () => {
    // 1615000123987 ms is 1615000123.987 s, cut down rather than rounded up to ...124; `createdAt`
    // keeps the milliseconds.
    expect(bugReportMessage('report', 'Dana Levi', new Date(1_615_000_123_987))).toEqual({
      _id: 1_615_000_123,
      text: 'report',
      createdAt: 1_615_000_123_987,
      user: { _id: 'Dana Levi', id: 'Dana Levi', name: 'Dana Levi' },
    });
  });
});
