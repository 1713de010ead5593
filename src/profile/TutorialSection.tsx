/*
 * Dispatches `showTutorialAgain` when its one button is pressed; it keeps no state, and its title
 * is handed on as a catalogue key, not as translated text.
 */
import React from 'react';

import { showTutorialAgain } from '@/onboarding/base';
import { useAppDispatch } from '@/store';
import { Colors, Icon } from '@/ui';

import { IconLeftButton } from './IconLeftButton';

/** Offers the tutorial again: the greeting replaces the app at once. */
export function TutorialSection() {
  const dispatch = useAppDispatch();
  return (
    <IconLeftButton
      onPress={() => dispatch(showTutorialAgain())}
      icon={<Icon family="MaterialIcons" name="replay" size={28} color={Colors.white} />}
      title="userProfile|text|showTutorialAgain"
      testID="show-tutorial-again"
    />
  );
}
