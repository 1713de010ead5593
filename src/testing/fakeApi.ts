// A typed fake of the backend client for component and operation tests.
//
//   const api = fakeApi({ getLocales: async () => [] });   // top level of the test file
//   it('…', async () => {
//     api.getUserProfileData.mockResolvedValueOnce(profile);  // this test only
//     …
//     expect(api.getLocales).toHaveBeenCalledTimes(1);
//   });
//
// Every operation of `ApiClient` is replaced, from the call on, by one `jest.fn` that stays the same
// object for the whole file (so a test table may hold it). Before each test the fakes are reset to
// the file's defaults; an operation without a default rejects, naming itself, so a test never
// reaches the network by accident. The real operations come back after the file.
//
// Answers are typed from the shared body declarations but may be partial: a test writes only the
// fields it is about, and a field the backend renamed still fails the typecheck here.

import { ApiClient, type ApiClientType } from '@/backend';

/** The backend operations; the primitives `get`, `post` and `put` stay real. */
export type ApiOperation = Exclude<keyof ApiClientType, 'get' | 'post' | 'put'>;

export type DeepPartial<T> = T extends (infer Item)[]
  ? DeepPartial<Item>[]
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

/** What a fake may complete with: the operation's answer, any field of it left out. */
export type FakeAnswer<K extends ApiOperation> = DeepPartial<Awaited<ReturnType<ApiClientType[K]>>>;

export type FakeOperation<K extends ApiOperation> = jest.Mock<
  Promise<FakeAnswer<K>>,
  Parameters<ApiClientType[K]>
>;

export type FakeApi = { [K in ApiOperation]: FakeOperation<K> };

export type FakeApiDefaults = {
  [K in ApiOperation]?: (...args: Parameters<ApiClientType[K]>) => Promise<FakeAnswer<K>>;
};

const PRIMITIVES: readonly string[] = ['get', 'post', 'put'];

const operationNames = (Object.keys(ApiClient) as (keyof ApiClientType)[]).filter(
  (name): name is ApiOperation => !PRIMITIVES.includes(name),
);

type Slot = Record<string, unknown>;

function notFaked(name: string) {
  return () => Promise.reject(new Error(`ApiClient.${name} is not faked in this test`));
}

/** Installs the fake for the calling test file; call once, at its top level. */
export function fakeApi(defaults: FakeApiDefaults = {}): FakeApi {
  const client = ApiClient as unknown as Slot;
  const originals: Slot = {};
  const fake = {} as Record<ApiOperation, jest.Mock>;
  const byDefault = defaults as Record<
    string,
    ((...args: never[]) => Promise<unknown>) | undefined
  >;
  const reset = () => {
    for (const name of operationNames) {
      fake[name].mockReset();
      fake[name].mockImplementation(byDefault[name] ?? notFaked(name));
    }
  };
  for (const name of operationNames) {
    originals[name] = client[name];
    fake[name] = jest.fn();
    client[name] = fake[name];
  }
  reset();
  beforeEach(reset);
  afterAll(() => Object.assign(client, originals));
  return fake as unknown as FakeApi;
}
