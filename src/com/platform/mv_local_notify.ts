/*
 * Posts, updates and removes the phone's notifications through expo-notifications. `init` has to
 * run before `show`, which on Android posts to the channel that `init` stored.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { MVLocalNotifier } from './mv_local_notify_types';

/**
 * Kept at module level, so notifiers from separate `localNotifier` calls share one channel.
 */
let channel = '';

/** The phone's local notifications through expo-notifications. */
export function localNotifier(): MVLocalNotifier {
  return {
    init: async (channelId, channelName, onTap) => {
      channel = channelId;
      Notifications.addNotificationResponseReceivedListener((r) => {
        const payload = r.notification.request.content.data?.payload;
        // The data is untyped, so a tap on a notification without a text payload is ignored.
        if (typeof payload === 'string') onTap(payload);
      });
      // Comes before the permission request because newer Android versions hold back the prompt
      // until the app has a channel.
      if (Platform.OS === 'android')
        await Notifications.setNotificationChannelAsync(channelId, {
          name: channelName,
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      await Notifications.requestPermissionsAsync();
    },
    show: async (n) => {
      // The id as identifier lets a later `show` replace the notification and `dismiss` find it.
      // Both forms of the trigger show it at once; Android's only adds the channel.
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: { title: n.title, body: n.body, data: { payload: n.payload }, sound: n.sound },
        trigger: Platform.OS === 'android' ? { channelId: channel } : null,
      });
    },
    dismiss: (id) => Notifications.dismissNotificationAsync(String(id)),
    dismissAll: () => Notifications.dismissAllNotificationsAsync(),
  };
}
