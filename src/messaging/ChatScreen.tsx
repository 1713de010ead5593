/*
 * Shows the chat as an inverted list above an input row, and sends what is typed. The list joins
 * the store's messages with those still waiting in the outbox. A sent message is offered to the
 * outbox first; if it is not kept there, it is dispatched directly, and a failure of that puts the
 * text back into the input. Opening or focusing the screen loads the messages and, for a writer,
 * clears the unread count; a second effect clears it for messages that arrive while the screen is
 * focused.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y, isRTL, t } from '@/localization';
import type { UserPageStackParamList } from '@/navigation/base';
import { staysFocusedOnSubmitProps } from '@/platform';
import { type UserPermissionProps, withUserPermission } from '@/profile';
import { isIos } from '@/shell/base';
import { useAppDispatch, useAppSelector } from '@/store';
import { keptAnswers } from '@/backend';
import { Colors, Icon, OfflineLine, Text, appTheme } from '@/ui';

import {
  getMessagesList,
  nicknameOf,
  resetUnreadMessagesCounter,
  sendMessage,
} from './chatOperations';
import { ChatEmpty } from './ChatEmpty';
import { joined, useChatDraft } from './chatDraft';
import { chatTime, composeMessage, isOwnMessage } from './chatView';
import { markAllMessagesNotificationsAsRead } from './notificationsSlice';
import { keepToSend } from './outboxSending';
import { showSendError } from './sendFeedback';
import type { DisplayMessage } from './state';
import { type ListEntry, useWaitingEntries } from './waitingMessages';

/**
 * The row is one accessible element, so a screen reader speaks its label in place of the separate
 * texts: the sender's name for a message that is not the driver's own, then the text, the time and
 * the waiting note. A new visible part of the bubble has to be added to that label to be heard.
 */
function MessageBubble({
  message,
  own,
  waiting = false,
}: {
  message: DisplayMessage;
  own: boolean;
  /** Still in the outbox after a failed try: it is marked so until it arrives. */
  waiting?: boolean;
}) {
  const time = chatTime(message.createdAt);
  // Carries its own leading comma, so that the label of a delivered message ends with the time.
  const status = waiting ? `, ${t('chat|waitingToSend')}` : '';
  return (
    <View
      style={[styles.bubbleRow, own ? styles.ownRow : styles.otherRow]}
      testID={own ? 'chat-message-own' : 'chat-message-other'}
      accessible
      accessibilityLabel={`${own ? '' : `${message.user.name}: `}${message.text}, ${time}${status}`}
    >
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
        {!own && message.user.name ? (
          <Text face="medium" style={styles.author} align="start" direction="content">
            {message.user.name}
          </Text>
        ) : null}
        <Text
          style={own ? styles.ownText : styles.otherText}
          align="start"
          direction="content"
          selectable
        >
          {message.text}
        </Text>
        <Text
          style={[styles.time, own ? styles.ownTime : styles.otherTime]}
          align="end"
          testID="chat-message-time"
        >
          {time}
        </Text>
        {waiting ? (
          <View style={styles.waitingRow} testID="chat-message-waiting">
            <Icon
              family="MaterialCommunityIcons"
              name="clock-outline"
              size={12}
              color={styles.ownTime.color}
            />
            <Text style={[styles.time, styles.ownTime, styles.waitingText]} align="end">
              {t('chat|waitingToSend')}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Where the input sits above the bottom edge when the keyboard is out. */
function useKeyboardOffset(): number {
  const insets = useSafeAreaInsets();
  // On iOS a bottom inset of 34 gives 84 and an inset of 0 gives 49; other platforms get 80
  // whatever the inset.
  if (isIos) return insets.bottom > 0 ? 84 : 49;
  return 80;
}

type ChatProps = UserPermissionProps & NativeStackScreenProps<UserPageStackParamList, 'Chat'>;

function Chat({ navigation, isWriter, profile }: ChatProps) {
  const dispatch = useAppDispatch();
  const messages = useAppSelector((s) => s.Chat.messages);
  // The same nickname goes into composed messages and decides in the list which bubbles are the
  // driver's own, so both uses must keep the same source.
  const nickname = nicknameOf(profile);
  // Both hooks below take this id, for the draft and for the waiting messages. A profile without
  // an id gives an empty string, not the text "undefined".
  const driverId = String(profile.driver_id ?? '');
  const { text, setText, sending, shown } = useChatDraft(driverId);
  const waiting = useWaitingEntries(driverId, messages);
  // An inverted list draws its first entry at the bottom, so putting the waiting ones first places
  // them below the store's messages. One waiting W and the messages M2, M1 give W, M2, M1, read
  // from the bottom up. The memo keeps the same array while neither source changes, so that typing
  // does not hand the list new data.
  const entries = useMemo(
    (): ListEntry[] => [...waiting, ...messages.map((message) => ({ message }))],
    [waiting, messages],
  );

  // The messages are loaded for every driver, while the counter and the notifications are touched
  // for writers only. The function changes with `isWriter`, which makes the effect below run
  // again.
  const onShown = useCallback(() => {
    void dispatch(getMessagesList());
    if (isWriter) {
      void dispatch(resetUnreadMessagesCounter());
      dispatch(markAllMessagesNotificationsAsRead());
    }
  }, [dispatch, isWriter]);

  // Runs at mount and again at each focus, since coming back to a screen that is still mounted
  // does not mount it anew. `addListener` returns its unsubscribe function, which serves as the
  // effect's cleanup.
  useEffect(() => {
    onShown();
    return navigation.addListener('focus', onShown);
  }, [navigation, onShown]);

  // A message that arrives while the driver has the chat in front of them is read as it comes:
  // the channel counts it unread, and its count would put the dot back on the Profile tab.
  const unread = useAppSelector((s) => s.Notifications.messageNotificationsCounter);
  // Each change of the count runs this. The check for 0 also stops the run caused by the count
  // going back to 0. Focus is read at that moment and is no dependency: a count that rises while
  // another screen is in front is left to the focus listener above.
  useEffect(() => {
    if (!isWriter || unread === 0 || !navigation.isFocused()) return;
    void dispatch(resetUnreadMessagesCounter());
    dispatch(markAllMessagesNotificationsAsRead());
  }, [dispatch, isWriter, navigation, unread]);

  const input = useRef<TextInput | null>(null);
  const send = () => {
    const outgoing = text.trim();
    setText('');
    // The emptied field disables the send button: focus stays in the field, for the next message.
    input.current?.focus();
    // The keyboard's send key does not pass through the button's disabled state, so blank text has
    // to be stopped here: three spaces trim to an empty string and no message is composed.
    if (!outgoing || !isWriter) return;
    // Composed once for both routes, so that a direct send after the outbox carries the same
    // message and not a second one.
    const message = composeMessage(outgoing, nickname);
    // Kept in the outbox, the message shows in the list at once and goes when it can.
    void dispatch(keepToSend(message, 'chat')).then((kept) => {
      // `shown` is asked when the promise settles, not when the sending starts, because the answer
      // can change during the wait. A kept message needs nothing more from here.
      if (kept || !shown()) return;
      // The outbox could not take it: sent directly, and on a failure the text goes back into
      // the input, so that nothing the driver wrote is lost.
      sending(outgoing);
      void dispatch(sendMessage([message])).then((outcome) => {
        // Ends what `sending(outgoing)` began before the outcome is looked at, so that the early
        // return below does not skip it.
        sending('');
        if (outcome.ok || !shown()) return;
        // The updater form receives the input as it is now, not the `text` captured before the
        // wait. If "On my way" failed and "Also" was typed since, both are handed to `joined`, and
        // the newer words are not overwritten.
        setText((meanwhile) => joined(outgoing, meanwhile));
        showSendError();
      });
    });
  };

  const keyboardOffset = useKeyboardOffset();
  // Trimmed as in `send`, so a field holding only spaces keeps the button disabled.
  const canSend = text.trim().length > 0;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIos ? 'padding' : 'height'}
      keyboardVerticalOffset={keyboardOffset}
      testID="screen-Chat"
    >
      <OfflineLine updatedAt={keptAnswers.lastAnswerAt} />
      {/* Not the list's own empty content, which the inverted list draws upside down. */}
      {entries.length === 0 ? <ChatEmpty /> : null}
      <FlatList
        inverted
        data={entries}
        keyExtractor={({ message }) => String(message._id)}
        renderItem={({ item }) => (
          <MessageBubble
            message={item.message}
            own={isOwnMessage(item.message, nickname)}
            waiting={item.waiting}
          />
        )}
        style={[styles.list, entries.length === 0 && styles.hidden]}
        contentContainerStyle={styles.listContent}
        accessibilityLabel={a11y('chatMessages')}
        // A log (polite): screen readers announce a message that arrives, focus staying put.
        role="log"
        testID="chat-messages"
      />
      <View style={styles.composer}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          placeholder={t('chat|typeAMessage')}
          placeholderTextColor="#8a8f96"
          returnKeyType="send"
          onSubmitEditing={send}
          submitBehavior="submit"
          {...staysFocusedOnSubmitProps()}
          style={styles.input}
          textAlign={isRTL ? 'right' : 'left'}
          accessibilityLabel={t('chat|typeAMessage')}
          testID="chat-input"
        />
        <Pressable
          onPress={send}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel={a11y('sendMessage')}
          accessibilityState={{ disabled: !canSend }}
          style={styles.send}
          testID="chat-send"
        >
          <Icon
            family="MaterialIcons"
            name="send"
            size={24}
            color={canSend ? Colors.lightBlue : '#b0b6bd'}
            style={isRTL ? styles.mirrored : undefined}
          />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The chat with the fleet's administrator; only writers send and mark it read. */
export const ChatScreen = withUserPermission(Chat);

/**
 * `hidden` takes the empty list out of the layout while it stays mounted, which leaves the room to
 * `ChatEmpty`. The clock icon reads `ownTime.color` directly, so that colour has to stay in this
 * style. The bubbles' cut corners use start and end, so they change sides with the writing
 * direction; the send icon has no such side and needs `mirrored`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1, backgroundColor: Colors.background },
  hidden: { display: 'none' },
  listContent: { paddingVertical: 8, paddingHorizontal: 8 },
  bubbleRow: { flexDirection: 'row', marginVertical: 4 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: 15, paddingVertical: 8, paddingHorizontal: 12 },
  ownBubble: { backgroundColor: Colors.lightBlue, borderBottomEndRadius: 4 },
  otherBubble: { backgroundColor: Colors.white, borderBottomStartRadius: 4 },
  author: { color: Colors.primary, fontSize: 12, marginBottom: 2 },
  ownText: { color: Colors.white, fontSize: 15 },
  otherText: { color: Colors.black, fontSize: 15 },
  time: { fontSize: 11, marginTop: 4 },
  ownTime: { color: 'rgba(255,255,255,0.85)' },
  otherTime: { color: '#6b7280' },
  waitingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  waitingText: { marginTop: 0 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingStart: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.txtCaption,
  },
  input: {
    flex: 1,
    // A browser's text field is about 20 letters wide unless allowed to be narrower.
    minWidth: 0,
    minHeight: 48,
    color: Colors.black,
    fontSize: 16,
    paddingVertical: 8,
    ...appTheme.fonts.regular,
  },
  send: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
