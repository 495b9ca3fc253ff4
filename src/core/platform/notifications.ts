// The parts of expo-notifications that push.native.ts uses, by path: the package's index also
// loads Expo's push-token service, badges, categories, topics and the automatic token upload,
// none of which the app uses.
export { AndroidImportance } from "expo-notifications/build/NotificationChannelManager.types";
export { AndroidNotificationPriority } from "expo-notifications/build/Notifications.types";
export type { Notification } from "expo-notifications/build/Notifications.types";
export { getDevicePushTokenAsync } from "expo-notifications/build/getDevicePushTokenAsync";
export { requestPermissionsAsync } from "expo-notifications/build/NotificationPermissions";
export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from "expo-notifications/build/NotificationsEmitter";
export { setNotificationHandler } from "expo-notifications/build/NotificationsHandler";
export { registerTaskAsync } from "expo-notifications/build/registerTaskAsync";
export { scheduleNotificationAsync } from "expo-notifications/build/scheduleNotificationAsync";
export { setNotificationChannelAsync } from "expo-notifications/build/setNotificationChannelAsync";
export { addPushTokenListener } from "expo-notifications/build/TokenEmitter";
