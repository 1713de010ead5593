// Exports the web build for the demo server: EXPO_PUBLIC_BASE_URL=/api, a clear Metro cache, and
// the stamp by which `npm start` and the browser tests know the export is theirs.
//   --if-stale   only when the export is missing or older than its sources
import { fail } from './runServer';
import { readSettings, REPO_ROOT } from './settings';
import { ensureWebBuild, WEB_BASE_URL } from './webBuild';

const argv = process.argv.slice(2);
ensureWebBuild({
  root: REPO_ROOT,
  distDir: readSettings([], process.env).distDir,
  baseUrl: WEB_BASE_URL,
  log: (line) => console.log(line),
  force: !argv.includes('--if-stale'),
}).catch(fail);
