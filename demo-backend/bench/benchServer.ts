// The demo backend in a process of its own for the load benchmark, so that the load generator
// does not share its event loop. Settings come from the environment as for `npm start`; it
// prints one JSON line with its address once it listens.
import { createDemoServer } from '../src/server';
import { readSettings } from '../src/settings';

async function main(): Promise<void> {
  const settings = readSettings(['--port', '0'], process.env, { quiet: true });
  const demo = await createDemoServer(settings, () => undefined);
  await demo.listen();
  process.stdout.write(`${JSON.stringify({ origin: demo.origin() })}\n`);
  process.on('SIGTERM', () => {
    demo.close().finally(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
