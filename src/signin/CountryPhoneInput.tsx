import React, { type Ref, Suspense, lazy, useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { a11y, isRTL, t } from '@/localization';
import { deviceRegion, log } from '@/platform';
import { boldText, Colors, Icon, regularFace, Text } from '@/ui';

import { type DialCountry, findCountry } from './callingCodes';
import { nationalDigits } from './phoneNumber';

// The picker and the country names it lists load when the driver first opens it.
const CountryPicker = lazy(() =>
  import('./CountryPicker').then((module) => ({ default: module.CountryPicker })),
);

// Used when the device names no country we have a calling code for, so that a code request never
// goes out without one.
const FALLBACK_COUNTRY = 'IL';

export interface CountryPhoneInputProps {
  /** The national number as the driver typed it (digits only). */
  onChangeText: (text: string) => void;
  /** Calling code digits of the chosen country, e.g. "972". */
  onChangeCountryCode: (code: string) => void;
  inputRef?: Ref<TextInput>;
}

// The captions and the country button grow with the phone's font scale up to one and a half times,
// so that the button keeps the code and the calling code on one line.
const COMPACT_SCALE = 1.5;

const withPlus = (code: string) => (code.startsWith('+') ? code : `+${code}`);

/** The device's country, or the default when the device names none that has a calling code. */
function deviceCountry(): DialCountry {
  const region = deviceRegion();
  const country = findCountry(region);
  if (country) return country;
  log.info('signin', 'device region has no calling code; showing the default', { region });
  return findCountry(FALLBACK_COUNTRY) ?? { code: 'IL', callingCode: '972' };
}

/** The country button and the national-number field, side by side. */
export function CountryPhoneInput({
  onChangeText,
  onChangeCountryCode,
  inputRef,
}: CountryPhoneInputProps) {
  const [initial] = useState(deviceCountry);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [countryCode, setCountryCode] = useState<string>(initial.code);
  const [dialCode, setDialCode] = useState(withPlus(initial.callingCode));
  const [text, setText] = useState('');

  const show = (country: DialCountry) => {
    setCountryCode(country.code);
    setDialCode(withPlus(country.callingCode));
    onChangeCountryCode(country.callingCode);
  };

  // The panel learns the device's country when the field is first shown.
  const reportInitialCountry = useEffectEvent(() => onChangeCountryCode(initial.callingCode));
  useEffect(() => {
    reportInitialCountry();
  }, []);

  const change = (typed: string) => {
    const next = nationalDigits(typed, dialCode.replace('+', ''));
    setText(next);
    onChangeText(next);
  };

  const hasText = text.length > 0;
  const dial = withPlus(dialCode);

  return (
    // Reversed against a right-to-left layout so the country code stays left of the number, the
    // order in which an international number is written.
    <View testID="phone-row" style={[styles.row, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
      <View>
        <Text style={styles.caption} maxFontSizeMultiplier={COMPACT_SCALE}>
          {t('login|text|countryCode')}
        </Text>
        <Pressable
          testID="country-button"
          onPress={() => setPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`${a11y('countryPicker')}: ${countryCode} ${dial}`}
          style={styles.countryButton}
        >
          <Text
            testID="country-button-code"
            maxFontSizeMultiplier={COMPACT_SCALE}
            style={[styles.countryCode, hasText && styles.filled]}
          >
            {countryCode}
          </Text>
          <Text
            testID="country-button-dial"
            maxFontSizeMultiplier={COMPACT_SCALE}
            style={styles.dialCode}
          >
            {dial}
          </Text>
          <Icon
            family="MaterialCommunityIcons"
            name="chevron-down"
            size={20}
            color={Colors.white}
          />
        </Pressable>
      </View>
      <View style={styles.numberColumn}>
        <Text style={styles.caption} maxFontSizeMultiplier={COMPACT_SCALE}>
          {t('login|text|phoneNumber')}
        </Text>
        <TextInput
          ref={inputRef}
          testID="phone-input"
          value={text}
          onChangeText={change}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel-national"
          autoCorrect={false}
          maxLength={20}
          allowFontScaling={false}
          maxFontSizeMultiplier={1}
          accessibilityLabel={t('login|text|phoneNumber')}
          selectionColor={Colors.lightBlue}
          style={[styles.number, hasText && styles.filled]}
        />
      </View>
      {pickerOpen ? (
        <Suspense fallback={null}>
          <CountryPicker
            visible
            selected={countryCode}
            onSelect={(country) => {
              show(country);
              setPickerOpen(false);
            }}
            onClose={() => setPickerOpen(false)}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow (or zoomed-in) screen, or with large text, the number field goes under the country
  // button rather than being squeezed beside it.
  row: {
    alignItems: 'flex-end',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 12,
    paddingHorizontal: 24,
  },
  caption: {
    color: Colors.txtCaption,
    fontFamily: regularFace,
    fontSize: 14,
    marginBottom: 6,
    textAlign: 'auto',
  },
  countryButton: {
    minWidth: 130,
    minHeight: 45,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    columnGap: 6,
    borderRadius: 6,
    backgroundColor: Colors.backgroundLight,
    paddingHorizontal: 6,
  },
  countryCode: { color: Colors.txtCaption, ...boldText, fontSize: 16 },
  dialCode: { color: Colors.white, ...boldText, fontSize: 16, writingDirection: 'ltr' },
  filled: { color: Colors.white },
  // Room for a ten-digit national number in the field's 24-point bold digits; where the row has less
  // beside the button the field goes under it.
  numberColumn: { flexGrow: 1, flexBasis: 160 },
  number: {
    color: Colors.txtCaption,
    ...boldText,
    fontSize: 24,
    minHeight: 45,
    paddingVertical: 4,
    paddingHorizontal: 0,
    borderBottomWidth: 2,
    borderBottomColor: Colors.txtCaption,
  },
});
