// A console.error during a test fails that test. React's warnings (an update outside act, an
// unknown prop on an element), a library's complaint about how it is used, an error the code
// prints: each is a fault of the test or of the code, and once one is let through, the next is
// lost among them. A test that takes a path on which the code reports an error this way on purpose
// expects it with a spy of its own (`jest.spyOn(console, 'error').mockImplementation(…)`), which
// takes the place of this one for that test.
//
// Set up for every project (the app's through jest.setup.ts, the demo backend's in its config).
import { format } from 'util';

let logged: string[] = [];
let guard: jest.SpyInstance | null = null;

beforeEach(() => {
  logged = [];
  guard = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(format(...args));
  });
});

afterEach(() => {
  const errors = logged;
  logged = [];
  guard?.mockRestore();
  guard = null;
  if (errors.length > 0) {
    throw new Error(
      `console.error was called ${errors.length} time(s) during the test:\n\n${errors.join('\n\n')}`,
    );
  }
});
