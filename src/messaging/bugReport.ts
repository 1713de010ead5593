import type { Profile } from '@/profile';

import type { DisplayMessage } from './state';

export interface DeviceDetails {
  systemName: string;
  systemVersion: string;
  manufacturer: string;
  model: string;
}

/** The report text: who, on which phone, on which screen, and the tester's words unchanged. */
export function bugReportText(
  profile: Pick<Profile, 'firstname' | 'lastname'>,
  device: DeviceDetails,
  report: { routeName: string; text: string },
): string {
  return [
    'Reporting a bug from: \n\n    User: ',
    `${profile.firstname ?? ''} ${profile.lastname ?? ''}`,
    ' \n\n    System: ',
    device.systemName,
    ' \n\n    System version: ',
    device.systemVersion,
    ' \n\n    Manufacture: ',
    device.manufacturer,
    ' \n\n    Model: ',
    device.model,
    ' \n\n    Route name: ',
    report.routeName,
    ' \n\n    Bug report: ',
    report.text,
    '\n    ',
  ].join('');
}

/** The chat message that carries a report: keyed by the time in whole seconds. */
export function bugReportMessage(text: string, name: string, now: Date): DisplayMessage {
  return {
    _id: Math.floor(now.getTime() / 1000),
    text,
    createdAt: now.getTime(),
    user: { _id: name, id: name, name },
  };
}
