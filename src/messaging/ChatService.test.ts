/*
 * Checks that a logout closes the chat connection, and that an attempt cut off at either of two
 * waits leaves no listener behind. The client is a fake whose `connect` stays pending until the
 * test answers it, so that a disconnection can be placed exactly between two steps. The tests
 * share the one `ChatService`, which is reset before each of them.
 */
import type { ChatClient, ChatUser } from '@/platform';
import { createChatClient } from '@/platform';
import { makeStore } from '@/shell';
import { userLogout } from '@/signin';
import { signedInUser } from '@/testing/driver';

import { ChatDisconnectedError, ChatService, type ChatUserMetaData } from './ChatService';

// Only the client's factory is replaced; the error classes stay real, because `ChatService` tells
// failures apart with `instanceof`.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  createChatClient: jest.fn(),
}));

/**
 * The metadata is not empty, so `connect` skips `createMetaData`.
 */
const USER: ChatUser = {
  userId: '1001',
  nickname: 'Dana Levi',
  profileUrl: '',
  metaData: { id: '1001' },
};
const META: ChatUserMetaData = {
  id: '1001',
  name: 'Dana Levi',
  photoUrl: '',
  phoneNumber: '972-501234567',
  fleetName: 'Fleet',
  fleetId: '7',
};

/** A chat client whose calls answer at once, except `connect`, which waits for `answer()`. */
function fakeClient() {
  let answer: () => void = () => undefined;
  const client = {
    connect: jest.fn(() => new Promise<ChatUser>((resolve) => (answer = () => resolve(USER)))),
    createMetaData: jest.fn(async () => ({})),
    updateCurrentUserInfo: jest.fn(async () => USER),
    createGroupChannel: jest.fn(async () => ({ channelUrl: 'c-1001', name: '1001' })),
    addChannelHandler: jest.fn(),
    close: jest.fn(),
  };
  jest.mocked(createChatClient).mockReturnValue(client as unknown as ChatClient);
  // Wrapped, because `answer` is replaced when `connect` is called; returning the variable itself
  // would hand out the first function, which does nothing.
  return { client, answer: () => answer() };
}

const connection = (credentials = async () => ({ appId: 'app', accessToken: 'token' })) => ({
  userId: '1001',
  metaData: META,
  credentials,
  onMessage: jest.fn(),
});

describe('ChatService and the end of a session', () => {
  beforeEach(() => {
    ChatService.disconnect();
    jest.mocked(createChatClient).mockClear();
  });

  it('connects, enters the channel and listens; a logout closes the client and its listener', async () => {
    const { client, answer } = fakeClient();
    const connecting = ChatService.connect(connection());
    // Two turns let the service get past the credentials and call the client's `connect`. Answered
    // sooner, nothing would be resolved and the attempt would stay pending.
    await Promise.resolve();
    await Promise.resolve();
    answer();
    await connecting;
    expect(client.addChannelHandler).toHaveBeenCalledWith('1001', expect.anything());
    expect(ChatService.hasChannel).toBe(true);

    // Goes through the store's logout and not through `disconnect` itself, so that the
    // registration with `whenSessionEnds` is covered too.
    makeStore({
      User: signedInUser(),
      Login: { ...makeStore().getState().Login, isLogin: true },
    }).dispatch(userLogout());
    expect(client.close).toHaveBeenCalledTimes(1);
    expect(ChatService.hasChannel).toBe(false);
  });

  it.each([
    ['while the credentials are on their way', 'credentials'],
    ['while the user connects', 'connect'],
  ] as const)(
    'a disconnection %s ends the attempt: no client is left listening',
    async (_when, at) => {
      const { client, answer } = fakeClient();
      let credentialsArrive: () => void = () => undefined;
      const credentials = () =>
        new Promise<{ appId: string; accessToken: string }>(
          (resolve) => (credentialsArrive = () => resolve({ appId: 'app', accessToken: 'token' })),
        );
      const connecting = ChatService.connect(connection(credentials));
      if (at === 'credentials') {
        ChatService.disconnect();
        credentialsArrive();
      } else {
        // Here the client is made before the disconnection, so it has to be closed as well; the
        // check after `connect` then ends the attempt. In the other case the check after the
        // credentials ends it before a client is made.
        credentialsArrive();
        await Promise.resolve();
        await Promise.resolve();
        ChatService.disconnect();
        answer();
      }
      await expect(connecting).rejects.toBeInstanceOf(ChatDisconnectedError);
      expect(client.addChannelHandler).not.toHaveBeenCalled();
      expect(ChatService.hasChannel).toBe(false);
      if (at === 'connect') expect(client.close).toHaveBeenCalled();
      else expect(createChatClient).not.toHaveBeenCalled();
    },
  );
});
