import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value store: AsyncStorage on the phones, localStorage in the browser
// (AsyncStorage's web build). Reads and writes are answered in the order they were made.
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
