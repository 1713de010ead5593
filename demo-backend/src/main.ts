// `npm run demo-backend`: the backend alone, for `expo start`. The Expo dev server's page calls
// the API from another origin, so that origin may call it with credentials.
import { fail, runServer } from './runServer';
import { DEV_SERVER_ORIGINS, readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2), process.env, {
    corsOrigins: DEV_SERVER_ORIGINS,
  });
  await runServer(settings, (origin) => {
    const port = new URL(origin).port;
    return [
      `For \`expo start\` on web: EXPO_PUBLIC_BASE_URL=http://localhost:${port}/api (the page's own host name,`,
      `so that the session cookie travels); on phones: http://<this machine's address>:${port}/api with --host 0.0.0.0.`,
    ];
  });
}

main().catch(fail);
