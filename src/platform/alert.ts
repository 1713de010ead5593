/*
 * Shows the app's questions in React Native's own alert, which is not cancelable unless the
 * caller's options say so.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (message, buttons, options = {}) => {
  Alert.alert(
    options.title ?? '',
    message,
    buttons.map((button) => ({ text: button.text, style: button.style, onPress: button.onPress })),
    { cancelable: options.cancelable ?? false },
  );
};
