/*
 * Builds the start-up text of the demo server as one string and leaves the printing to the caller.
 * The lines are pushed in display order: addresses derived from the server's origin, network
 * addresses when the host is a wildcard, the caller's extra lines, the sign-in accounts, then the
 * SMS and limit notes. Accounts are read from the server's state at the moment of the call, while
 * limits, chat application id and SMS mode come from the settings.
 */
import { networkInterfaces } from 'node:os';

import { displayName, scopesOf } from './drivers';
import { formatRules } from './limits';
import type { DemoServer } from './server';
import type { DemoSettings } from './settings';

/**
 * An interface may come without a list, which counts as empty. Loopback and IPv6 entries are left
 * out, so the result can be empty.
 */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
}

/**
 * Text that fills or exceeds the width still gets one space, so columns cannot run together: width
 * 6 turns "dana" into 6 characters, but a 6-character name into 7.
 */
function pad(text: string, width: number): string {
  return text.length >= width ? `${text} ` : text + ' '.repeat(width - text.length);
}

/** What the server prints once it listens: where everything is and who can sign in. */
export function banner(demo: DemoServer, settings: DemoSettings, extra: string[] = []): string {
  const origin = demo.origin();
  const port = new URL(origin).port;
  // A server bound to a wildcard host accepts connections on its network interfaces, so only then
  // are their addresses worth listing.
  const wide = settings.host === '0.0.0.0' || settings.host === '::';
  const lines = [
    'Quorvane demo backend',
    `  App (web export)  ${origin}/`,
    `  API (BASE_URL)    ${origin}/api`,
    `  Chat (WebSocket)  ${origin.replace(/^http/, 'ws')}/chat   application id ${settings.chatAppId}`,
    `  Admin console     ${origin}/admin   (answers on this machine only; no sign-in)`,
  ];
  if (wide) {
    for (const address of lanAddresses())
      lines.push(
        `  On the network    http://${address}:${port}/  (API http://${address}:${port}/api)`,
      );
  }
  if (settings.corsOrigins.length > 0)
    lines.push(`  Browser origins allowed to call the API: ${settings.corsOrigins.join(', ')}`);
  lines.push(...extra.map((line) => `  ${line}`));
  lines.push('');
  lines.push(
    settings.passwordIsDefault
      ? '  Demo drivers (password "quorvane-demo"; set DEMO_PASSWORD to change it):'
      : '  Demo drivers (password: the value of DEMO_PASSWORD):',
  );
  for (const account of demo.state.drivers.all()) {
    const { driver } = account;
    lines.push(
      `    ${pad(displayName(driver), 13)} phone ${pad(driver.phoneNumber, 15)} user ${pad(driver.username, 6)} scopes ${pad(
        scopesOf(account).join(','),
        11,
      )} ${driver.role}`,
    );
  }
  lines.push(
    settings.smsCode
      ? '  SMS codes: DEMO_SMS_CODE is set, every code is that value.'
      : '  SMS codes: a fresh code per request, printed here and shown in the admin console (5 minutes, 5 tries).',
  );
  const { limits } = settings;
  lines.push(
    `  Limits (429 beyond them; see demo-backend/README.md): code requests ${formatRules(limits.codeRequestsPerPhone)} per phone`,
    `    and ${formatRules(limits.codeRequestsPerAddress)} per address, wrong codes ${formatRules(limits.codeFailuresPerPhone)} per phone`,
    `    and ${formatRules(limits.codeFailuresPerAddress)} per address,`,
    `    password attempts ${formatRules(limits.passwordPerUsername)} per user name and ${formatRules(limits.passwordPerAddress)} per address,`,
    `    ${limits.sessionsPerDriver} sessions per driver, chat messages ${formatRules(limits.chatMessagesPerDriver)} per driver.`,
  );
  return lines.join('\n');
}
