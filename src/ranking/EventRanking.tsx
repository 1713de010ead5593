import React, { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/localization';
import { type DisplayMessage, keepToSend, nicknameOf, sendMessage } from '@/messaging';
import { type UserPermissionProps, withUserPermission } from '@/profile';
import { useAppDispatch, useAppSelector } from '@/store';
import { registerTestHook } from '@/platform';
import {
  CloseFinishRankingModal,
  CloseRankingModal,
  OpenFinishRankingModal,
  OpenRankingModal,
  getTripById,
} from '@/trips';
import { FrontLayerProvider, SendFailedBar } from '@/ui';

import { BANDS, bandOf } from './bands';
import { EventRankingStars } from './EventRankingStars';
import { EventRankingSummary, eventSummaryLines } from './EventRankingSummary';
import { EventRankingTextBox } from './EventRankingTextBox';
import { EventRankingTopics } from './EventRankingTopics';
import { type RankingForm, useRankingDraft } from './rankingDraft';
import { composeRankingReport } from './rankingReport';
import { RankingConfirmationSheet, RankingFormSheet, SubmitButton } from './RankingSheets';

type FormState = RankingForm;

const EMPTY_FORM: FormState = { star: 0, selectedItem: null, term: '' };

/** Submit is possible with a topic and at least one character (a blank counts). */
export function canSubmit(form: FormState): boolean {
  return form.selectedItem !== null && form.term.length > 0;
}

/** The one chat message that carries a ranking report. */
export function reportMessage(text: string, nickname: string, now: Date): DisplayMessage {
  return {
    _id: Math.floor(now.getTime() / 1000),
    text,
    createdAt: now.getTime(),
    user: { _id: nickname, name: nickname },
  };
}

type EventRankingProps = UserPermissionProps & { children?: ReactNode };

function EventRankingLayer({ children, profile, isWriter }: EventRankingProps) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.TripsView.rankingModalVisible);
  const finishVisible = useAppSelector((s) => s.TripsView.rankingFinishModalVisible);
  const event = useAppSelector((s) => s.TripsView.eventForRanking);
  const trip = useAppSelector((s) => s.TripsView.tripForRanking);
  const fromDate = useAppSelector((s) => s.TripsView.eventForRankingFromDate);
  const [form, setForm] = useState<FormState>(EMPTY_FORM);
  const [sending, setSending] = useState(false);
  const [failedSend, setFailedSend] = useState(false);
  // The form has come in front (it slides in): its first star takes the focus then.
  const [formShown, setFormShown] = useState(false);
  const band = BANDS[bandOf(form.star)];
  useRankingDraft(
    String(profile.driver_id ?? ''),
    { visible, trip, event, fromDate, form },
    setForm,
  );

  // Browser tests open the form for an event of a trip as the trip map's callout does.
  useEffect(
    () =>
      registerTestHook('rankEvent', async (tripId: number, date: string, geometry: string) => {
        const loaded = await dispatch(getTripById(tripId, date));
        const chosen = loaded.events.find((entry) => entry !== null && entry.type === geometry);
        if (!chosen) return null;
        dispatch(OpenRankingModal({ trip: loaded, event: chosen, fromDate: date }));
        const { eventKey, severityKey, type, description, coordinate } = chosen;
        return { eventKey, severityKey, type, description, coordinate };
      }),
    [dispatch],
  );

  const closeForm = useCallback(() => {
    if (sending) return;
    setForm(EMPTY_FORM);
    setFailedSend(false);
    setFormShown(false);
    dispatch(CloseRankingModal());
  }, [dispatch, sending]);

  const closeConfirmation = useCallback(() => {
    setForm(EMPTY_FORM);
    dispatch(CloseFinishRankingModal());
  }, [dispatch]);

  const submit = async () => {
    if (!event || !trip || !canSubmit(form)) return;
    const topic = band.topics.find((entry) => entry.key === form.selectedItem);
    const now = new Date();
    const report = composeRankingReport({
      ...form,
      topicTitle: topic ? t(topic.title) : '',
      profile,
      event,
      trip,
      fromDate,
      now,
    });
    if (isWriter) {
      setSending(true);
      setFailedSend(false);
      const message = reportMessage(report, nicknameOf(profile), now);
      // Kept in the outbox, the report goes when it can, whatever the network does now.
      const kept = await dispatch(keepToSend(message, 'ranking'));
      const outcome = kept ? undefined : await dispatch(sendMessage([message]));
      setSending(false);
      // Sent directly and failed: the form stays as the driver filled it, so nothing is lost.
      if (outcome && !outcome.ok) {
        setFailedSend(true);
        return;
      }
    }
    setFormShown(false);
    dispatch(OpenFinishRankingModal());
  };

  const sheets = (
    <>
      <RankingFormSheet
        visible={visible && event !== null}
        label={event ? eventSummaryLines(profile, event).join(', ') : ''}
        onClose={closeForm}
        onShow={() => setFormShown(true)}
        overlay={<SendFailedBar visible={failedSend} onDismiss={() => setFailedSend(false)} />}
      >
        {event ? <EventRankingSummary profile={profile} event={event} onClose={closeForm} /> : null}
        <EventRankingStars
          star={form.star}
          takeFocus={formShown}
          onRate={(star) => setForm((held) => ({ ...held, star, selectedItem: null }))}
        />
        {form.star > 0 ? (
          <EventRankingTopics
            question={band.question}
            topics={band.topics}
            selectedItem={form.selectedItem}
            onChoose={(selectedItem) => setForm((held) => ({ ...held, selectedItem }))}
          />
        ) : null}
        {form.selectedItem !== null ? (
          <EventRankingTextBox
            title={band.textBoxTitle}
            term={form.term}
            onChange={(term) => setForm((held) => ({ ...held, term }))}
          />
        ) : null}
        <SubmitButton enabled={canSubmit(form)} busy={sending} onPress={() => void submit()} />
      </RankingFormSheet>
      <RankingConfirmationSheet
        visible={finishVisible}
        message={band.confirmation}
        onClose={closeConfirmation}
      />
    </>
  );

  // The form opens from the trip map's callout: it is drawn from inside the map's modal then.
  return (
    <View style={styles.fill}>
      <FrontLayerProvider layer={sheets}>{children}</FrontLayerProvider>
    </View>
  );
}

/**
 * The layer over the main navigation that ranks one driving event: the form and, once the
 * ranking went out, the confirmation, in front of the open modals (`FrontLayerProvider`). Drawn
 * (with everything inside it) once a profile is held.
 */
export const EventRanking = withUserPermission(EventRankingLayer);

const styles = StyleSheet.create({ fill: { flex: 1 } });
