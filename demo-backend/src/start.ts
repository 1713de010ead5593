// `npm start`: exports the web build when it is missing or stale and serves it together with the
// API, the chat service and the admin console on one port.
import { fail, runServer } from './runServer';
import { REPO_ROOT, readSettings } from './settings';
import { ensureWebBuild, WEB_BASE_URL } from './webBuild';

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const settings = readSettings(argv, process.env);
  if (!argv.includes('--no-build')) {
    await ensureWebBuild({
      root: REPO_ROOT,
      distDir: settings.distDir,
      baseUrl: WEB_BASE_URL,
      log: (line) => console.log(line),
      force: argv.includes('--rebuild'),
    });
  }
  await runServer(settings);
}

main().catch(fail);
