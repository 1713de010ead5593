import React, { type Ref } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { t } from '@/localization';
import { useAppSelector } from '@/store';
import { Colors, LoadingIndicator, getFontScale, PulseButton, boldText, Text } from '@/ui';

import { CountryPhoneInput } from './CountryPhoneInput';

const SEND_LABEL_SCALE = 1.5;

export interface PhoneNumberFormProps {
  phoneText: string;
  /** A code request is under way: the busy indicator stands in for the button. */
  requesting: boolean;
  onChangePhoneText: (text: string) => void;
  onChangeCountryCode: (code: string) => void;
  onSend: () => void;
  /** The number field, which takes focus when the panel slides in. */
  phoneInputRef?: Ref<TextInput>;
}

/** Sign-in by phone number: the number field and the button that asks for an SMS code. */
export function PhoneNumberForm({
  phoneText,
  requesting,
  onChangePhoneText,
  onChangeCountryCode,
  onSend,
  phoneInputRef,
}: PhoneNumberFormProps) {
  const numberNotExist = useAppSelector((state) => state.Login.numberNotExist);
  // The busy indicator takes the button's place without the layout jumping.
  const actionHeight = 48 * getFontScale(SEND_LABEL_SCALE);

  return (
    <View>
      <CountryPhoneInput
        inputRef={phoneInputRef}
        onChangeText={onChangePhoneText}
        onChangeCountryCode={onChangeCountryCode}
      />
      <View style={[styles.action, { minHeight: actionHeight }]}>
        {requesting ? (
          <View style={{ height: actionHeight }}>
            <LoadingIndicator />
          </View>
        ) : (
          <PulseButton
            testID="send-sms-button"
            label={t('login|text|sendMeAnSMSVerificationCode')}
            enabled={phoneText.length > 0}
            onPress={onSend}
            maxFontSizeMultiplier={SEND_LABEL_SCALE}
          />
        )}
      </View>
      {numberNotExist ? (
        <Text testID="number-not-exist" accessibilityRole="alert" style={styles.error}>
          {t('login|text|thisNumberIsNotRegisteredInOurSystem')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: 32, marginHorizontal: 24, justifyContent: 'center' },
  error: {
    marginTop: 12,
    marginHorizontal: 24,
    color: Colors.error,
    ...boldText,
    fontSize: 14,
    textAlign: 'center',
  },
});
