/*
 * Splits every request by SECRET_KEYS: keys in that set go one at a time through SecureStore under
 * a prefixed name, the others through AsyncStorage under their own name. Loading, writing and
 * removing must use the same split, or a value would be written to one store and looked up in the
 * other.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { SECRET_KEYS, type PersistentStore } from "./persistentStore";

// The sign-in token lives in the Android keystore; the other keys in AsyncStorage.
const secureKey = (key: string) => `ruvovid.${key}`;

export const deviceStore: PersistentStore = {
  async loadAll(keys) {
    const out: Record<string, string> = {};
    const plain = keys.filter((k) => !SECRET_KEYS.has(k));
    // multiGet reports a missing key as null; such keys are left out of the result.
    for (const [k, v] of await AsyncStorage.multiGet(plain)) if (v !== null) out[k] = v;
    for (const k of keys.filter((key) => SECRET_KEYS.has(key))) {
      const v = await SecureStore.getItemAsync(secureKey(k));
      if (v !== null) out[k] = v;
    }
    return out;
  },
  async write(key, value) {
    if (SECRET_KEYS.has(key)) await SecureStore.setItemAsync(secureKey(key), value);
    else await AsyncStorage.setItem(key, value);
  },
  async remove(keys) {
    await AsyncStorage.multiRemove(keys.filter((k) => !SECRET_KEYS.has(k)));
    for (const k of keys.filter((key) => SECRET_KEYS.has(key))) {
      await SecureStore.deleteItemAsync(secureKey(k));
    }
  },
};
