import React, { type ReactNode, useMemo } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { type CatalogueKey, a11y, t } from '@/localization';
import { isIos } from '@/shell/base';
import { Icon, Text, useFocusOnShow, useOnline, useReducedMotion, sectionHeading } from '@/ui';

const GREEN = '#0dd60d';
/** A downward swipe that starts this close to the sheet's top closes it. */
const SWIPE_AREA = 200;
const SWIPE_DISTANCE = 60;

/** Closes on a downward swipe that starts near the top of the sheet. */
function useSwipeDown(onClose: () => void) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (event, gesture) =>
          gesture.dy > 10 &&
          Math.abs(gesture.dy) > Math.abs(gesture.dx) &&
          event.nativeEvent.locationY - gesture.dy < SWIPE_AREA,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );
}

function Backdrop({ onClose }: { onClose: () => void }) {
  // A tap beside the sheet closes it. It is no control for the keyboard or a screen reader, which
  // have the sheet's Close button and Escape, and takes no focus at all: as a button, and even as
  // a pressable left out of the Tab order, the modal gave it the focus that came to the page, under
  // the sheet, its ring unseen.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onClose}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="ranking-backdrop"
    />
  );
}

/**
 * A see-through modal over a dimmed backdrop that closes it; still when motion is reduced. It is
 * named by `label` for screen readers and tells `onShow` once it is in place.
 */
function SheetModal({
  visible,
  label,
  onClose,
  onShow,
  animation,
  children,
}: {
  visible: boolean;
  label: string;
  onClose: () => void;
  onShow?: () => void;
  animation: 'slide' | 'fade';
  children: ReactNode;
}) {
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={reducedMotion ? 'none' : animation}
      onRequestClose={onClose}
      onShow={onShow}
      accessibilityLabel={label}
    >
      <Backdrop onClose={onClose} />
      {children}
    </Modal>
  );
}

export interface RankingFormSheetProps {
  visible: boolean;
  /** What screen readers call the form: the event it ranks. */
  label: string;
  onClose: () => void;
  /** The form is in place (it slides in), ready to take the focus. */
  onShow?: () => void;
  children: ReactNode;
  /** Drawn over the panel, such as the bar of a failed send. */
  overlay?: ReactNode;
}

/** The transparent sheet of the form: a white panel in a scroll area over a dimmed backdrop. */
export function RankingFormSheet({
  visible,
  label,
  onClose,
  onShow,
  children,
  overlay,
}: RankingFormSheetProps) {
  const { height } = useWindowDimensions();
  const swipe = useSwipeDown(onClose);
  return (
    <SheetModal visible={visible} label={label} onClose={onClose} onShow={onShow} animation="slide">
      <KeyboardAvoidingView style={styles.fill} behavior={isIos ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.formScroll}
          keyboardShouldPersistTaps="handled"
        >
          <View
            style={[styles.panel, { minHeight: height * (isIos ? 0.9 : 0.8) }]}
            testID="ranking-form"
            accessibilityViewIsModal
            {...swipe.panHandlers}
          >
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </SheetModal>
  );
}

export interface SubmitButtonProps {
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}

export function SubmitButton({ enabled, busy, onPress }: SubmitButtonProps) {
  const active = enabled && !busy;
  // The button gives up focus while the report is on its way (a disabled control takes none);
  // when the send has failed and the form stays, focus comes back to it.
  const ref = useFocusOnShow<View>(!busy);
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={!active}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active, busy }}
      style={[styles.submit, enabled ? styles.submitOn : styles.submitOff]}
      testID="ranking-submit"
    >
      <Text face="medium" style={[styles.submitText, enabled ? styles.onText : styles.offText]}>
        {t('EventRanking|button|submit')}
      </Text>
    </Pressable>
  );
}

export interface RankingConfirmationSheetProps {
  visible: boolean;
  message: CatalogueKey;
  onClose: () => void;
}

/** The confirmation after a ranking went out: the check badge, "Submitted!" and the band's message. */
export function RankingConfirmationSheet({
  visible,
  message,
  onClose,
}: RankingConfirmationSheetProps) {
  const swipe = useSwipeDown(onClose);
  // Without a network the report waits on the phone and goes when the network is back.
  const online = useOnline();
  return (
    <SheetModal
      visible={visible}
      label={t('EventRanking|Title|Submitted')}
      onClose={onClose}
      animation="fade"
    >
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={styles.card}
          testID="ranking-confirmation"
          accessibilityViewIsModal
          {...swipe.panHandlers}
        >
          <View style={styles.badge} accessible accessibilityLabel={a11y('submitted')}>
            <Icon family="FontAwesome" name="check" size={40} color="#fff" />
          </View>
          <Text face="medium" style={styles.submitted} align="center" {...sectionHeading}>
            {t('EventRanking|Title|Submitted')}
          </Text>
          <Text style={styles.message} align="center" testID="ranking-confirmation-message">
            {t(message)}
          </Text>
          {online ? null : (
            <Text style={styles.message} align="center" testID="ranking-confirmation-offline">
              {t('EventRanking|text|sendsWhenOnline')}
            </Text>
          )}
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={[styles.submit, styles.submitOn]}
            testID="ranking-continue"
          >
            <Text face="medium" style={[styles.submitText, styles.onText]}>
              {t('EventRanking|messageAfterSubmittion|button|continue')}
            </Text>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

const BADGE = 80;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  formScroll: { paddingTop: 40, paddingHorizontal: 10, paddingBottom: 10 },
  panel: { backgroundColor: '#fff', borderRadius: 12, padding: 16 },
  submit: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginTop: 8,
  },
  submitOn: { backgroundColor: GREEN },
  submitOff: { backgroundColor: '#bdc3c7' },
  submitText: { fontSize: 16 },
  onText: { color: '#fff' },
  offText: { color: '#000' },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingTop: BADGE / 2 + 12,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitted: { color: '#000', fontSize: 30, marginBottom: 12 },
  message: { color: '#000', fontSize: 16, marginBottom: 16 },
});
