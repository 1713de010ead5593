import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type CatalogueKey, currentLocale, type Locale, setLocalization, t } from '@/localization';
import { moveFocusTo, showAlert } from '@/platform';
import { logout } from '@/signin';
import {
  type AppDispatch,
  forgetWaiting,
  useAppDispatch,
  useAppSelector,
  waitingToSend,
} from '@/store';
import {
  Colors,
  Icon,
  Text,
  useFocusOnShow,
  useKeyDown,
  useRovingFocus,
  sectionHeading,
} from '@/ui';

/** The languages offered, each labelled in its own language whatever the app's language. */
export const LANGUAGES: readonly { label: string; value: Locale }[] = [
  { label: 'English', value: 'en-US' },
  { label: 'עברית', value: 'he-IL' },
  { label: 'Русский', value: 'ru-RU' },
  { label: 'العربية', value: 'ar' },
];

function LanguageList() {
  const [open, setOpen] = useState(false);
  const chosen = LANGUAGES.find((language) => language.value === currentLocale) ?? LANGUAGES[0];
  const field = useRef<View | null>(null);
  // The open list is a radio group whose focus enters on the chosen language. The arrows move
  // focus without choosing, as choosing another language restarts the app: Enter or the space bar
  // chooses, Escape closes the list. Either way focus goes back to the field, which the list's
  // options leave with it.
  const close = () => {
    setOpen(false);
    moveFocusTo(field.current);
  };
  const choose = (value: Locale) => {
    close();
    if (value !== chosen.value) void setLocalization(value);
  };
  const chosenIndex = LANGUAGES.indexOf(chosen);
  const { itemProps } = useRovingFocus({
    count: LANGUAGES.length,
    current: chosenIndex,
    axis: 'column',
    onSpace: (index) => choose(LANGUAGES[index].value),
  });
  const firstFocus = useFocusOnShow<View>(open, { onlyWhenLost: false });
  const escapeCloses = useKeyDown((key) => {
    if (key !== 'Escape') return false;
    close();
    return true;
  });
  return (
    <View style={styles.dropdown}>
      <Pressable
        ref={field}
        onPress={() => setOpen((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={`${t('setting|selectLanguage')}: ${chosen.label}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.field}
        testID="language-field"
      >
        <Text style={styles.label} align="start">
          {chosen.label}
        </Text>
        <Icon
          family="MaterialCommunityIcons"
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={Colors.white}
        />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="radiogroup"
          aria-label={t('setting|selectLanguage')}
          testID="language-options"
          {...escapeCloses}
        >
          {LANGUAGES.map((language, index) => {
            const selected = language.value === chosen.value;
            const keys = itemProps(index);
            return (
              <Pressable
                key={language.value}
                {...keys}
                ref={(element) => {
                  keys.ref(element);
                  if (index === chosenIndex) firstFocus.current = element;
                }}
                onPress={() => choose(language.value)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                style={[styles.option, selected ? styles.optionChosen : null]}
                testID={`language-${language.value}`}
              >
                <Text style={styles.label} align="start">
                  {language.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** What may wait unsent, by the name the outbox counts it under, in the order it is listed. */
const WAITING_LABELS: readonly [string, CatalogueKey][] = [
  ['chat', 'outbox|kind|chat'],
  ['ranking', 'outbox|kind|ranking'],
  ['usage', 'outbox|kind|usage'],
];

/** The lines that tell the driver what has not been sent: one per kind, with its count. */
export function waitingLines(counts: Record<string, number>): string[] {
  return WAITING_LABELS.filter(([kind]) => (counts[kind] ?? 0) > 0).map(
    ([kind, label]) => `${t(label)}: ${counts[kind]}`,
  );
}

/**
 * Logs out, but first tells the driver what has not been sent yet (it would be lost): he stays,
 * or logs out and it is dropped from the device.
 */
async function logoutTold(dispatch: AppDispatch, driverId: string | undefined): Promise<void> {
  const lines = driverId === undefined ? [] : waitingLines(await waitingToSend(driverId));
  if (driverId === undefined || lines.length === 0) {
    await dispatch(logout());
    return;
  }
  showAlert(
    [t('outbox|logout|message'), ...lines].join('\n'),
    [
      { text: t('outbox|logout|stay'), style: 'cancel' },
      {
        text: t('outbox|logout|confirm'),
        onPress: () => void forgetWaiting(driverId).then(() => dispatch(logout())),
      },
    ],
    { title: t('outbox|logout|title'), cancelable: true },
  );
}

/** Logout and the app's language. */
export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const driverId = useAppSelector((s) => s.User.profile?.driver_id);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="screen-Settings"
    >
      <Pressable
        onPress={() =>
          void logoutTold(
            dispatch,
            driverId === undefined || driverId === null ? undefined : String(driverId),
          )
        }
        accessibilityRole="button"
        style={styles.logout}
        testID="logout-button"
      >
        <Text style={styles.logoutLabel} face="medium" align="start">
          {t('userPage|title|logout')}
        </Text>
      </Pressable>
      <Text style={styles.caption} face="medium" align="start" {...sectionHeading}>
        {t('setting|selectLanguage')}
      </Text>
      <LanguageList />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16, gap: 12 },
  logout: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  logoutLabel: { color: Colors.error, fontSize: 16 },
  caption: { color: Colors.white, fontSize: 16, marginTop: 8 },
  dropdown: { backgroundColor: Colors.backgroundLight, borderRadius: 6, overflow: 'hidden' },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  option: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.txtCaption,
  },
  optionChosen: { backgroundColor: Colors.primary },
  label: { color: Colors.white, fontSize: 16 },
});
