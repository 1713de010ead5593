import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { a11y, t } from '@/localization';
import { focusRingProps, keyDownProps } from '@/platform';
import { boldText, Colors, Dialog, Icon, MIN_TOUCH_TARGET, regularFace, touchTarget } from '@/ui';

import { type Country, countryList, filterCountries } from './countries';

export interface CountryPickerProps {
  visible: boolean;
  /** Two-letter code of the country the button shows, marked in the list. */
  selected: string;
  onSelect: (country: Country) => void;
  onClose: () => void;
}

/** A full-screen list of every country, with a search filter. */
export function CountryPicker({ visible, selected, onSelect, onClose }: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const all = countryList();
  const shown = useMemo(() => filterCountries(all, query), [all, query]);

  const close = () => {
    setQuery('');
    onClose();
  };
  const choose = (country: Country) => {
    setQuery('');
    onSelect(country);
  };

  return (
    <Dialog visible={visible} label={a11y('countryPicker')} onRequestClose={close}>
      <SafeAreaView style={styles.sheet} testID="country-picker">
        <View style={styles.header}>
          <Icon
            family="MaterialCommunityIcons"
            name="magnify"
            size={22}
            color={Colors.txtCaption}
          />
          <TextInput
            testID="country-search"
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            accessibilityLabel={a11y('searchCountry')}
            placeholder={t('login|placeholder|countryName')}
            placeholderTextColor="#8a8f96"
            style={styles.search}
            selectionColor={Colors.lightBlue}
            returnKeyType="search"
          />
          <Pressable
            testID="country-picker-close"
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={a11y('close')}
            style={styles.close}
          >
            <Icon family="MaterialCommunityIcons" name="close" size={26} color={Colors.white} />
          </Pressable>
        </View>
        {/* One choice among many: a group of radio buttons, the shown country checked. */}
        <FlatList
          accessibilityRole="radiogroup"
          accessibilityLabel={a11y('countryPicker')}
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <CountryRow
              country={item}
              selected={item.code === selected}
              onPress={() => choose(item)}
            />
          )}
        />
      </SafeAreaView>
    </Dialog>
  );
}

function CountryRow({
  country,
  selected,
  onPress,
}: {
  country: Country;
  selected: boolean;
  onPress: () => void;
}) {
  const dial = `+${country.callingCode}`;
  // Enter chooses as on any control; a radio button is also chosen with the space bar.
  const keys = keyDownProps((key) => {
    if (key !== ' ') return false;
    onPress();
    return true;
  });
  return (
    <Pressable
      testID={`country-${country.code}`}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${country.name}, ${dial}`}
      accessibilityState={{ checked: selected }}
      // react-native-web leaves out a false state; a radio button must say it is not checked.
      aria-checked={selected}
      style={[styles.row, selected && styles.rowSelected]}
      {...keys}
      {...focusRingProps('inset')}
    >
      <Text style={[styles.name, selected && styles.bold]}>{country.name}</Text>
      {/* The name sizes to its text so that it sits at the start edge in either direction. */}
      <View style={styles.gap} />
      <Text style={styles.dial}>{dial}</Text>
      {selected ? (
        <Icon family="MaterialCommunityIcons" name="check" size={20} color={Colors.lightBlue} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.backgroundLight,
  },
  search: {
    flex: 1,
    // A browser's text field is about 20 letters wide unless allowed to be narrower.
    minWidth: 0,
    minHeight: 44,
    color: Colors.white,
    fontFamily: regularFace,
    fontSize: 16,
    textAlign: 'auto',
    paddingHorizontal: 8,
    backgroundColor: Colors.backgroundLight,
    borderRadius: 6,
  },
  close: { ...touchTarget },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET,
    columnGap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowSelected: { backgroundColor: Colors.backgroundLight },
  name: { flexShrink: 1, color: Colors.white, fontFamily: regularFace, fontSize: 16 },
  gap: { flexGrow: 1 },
  bold: { ...boldText },
  // "+972" keeps its plus in front inside right-to-left text.
  dial: { color: Colors.white, fontFamily: regularFace, fontSize: 16, writingDirection: 'ltr' },
});
