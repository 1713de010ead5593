/*
 * Runs the demo server as a process: it listens first, because the banner and `extra` need the
 * bound origin, and a signal then closes it and ends the process.
 */
import { banner } from './banner';
import { createDemoServer, type DemoServer } from './server';
import type { DemoSettings } from './settings';

/** Starts the server, prints where it is, and closes it on Ctrl-C or SIGTERM. */
export async function runServer(
  settings: DemoSettings,
  extra: (origin: string) => string[] = () => [],
): Promise<DemoServer> {
  const demo = await createDemoServer(settings);
  await demo.listen();
  console.log(banner(demo, settings, extra(demo.origin())));
  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    // A further signal while closing is ignored, so `close` runs once; the exit code tells whether
    // it succeeded.
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: stopping the demo backend`);
    demo
      .close()
      .then(() => process.exit(0))
      .catch(() => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return demo;
}

export function fail(error: unknown): never {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
