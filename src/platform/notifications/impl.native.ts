import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { LocalNotificationClient, NotificationDetails } from './types';

// Read when used: test set-ups mock the module with only part of its enums.
const importance = (level: NonNullable<NotificationDetails['importance']>) =>
  ({
    default: Notifications.AndroidImportance?.DEFAULT,
    high: Notifications.AndroidImportance?.HIGH,
    max: Notifications.AndroidImportance?.MAX,
  })[level] ?? Notifications.AndroidImportance?.DEFAULT;

const priority = (level: NonNullable<NotificationDetails['priority']>) =>
  ({
    default: Notifications.AndroidNotificationPriority?.DEFAULT,
    high: Notifications.AndroidNotificationPriority?.HIGH,
    max: Notifications.AndroidNotificationPriority?.MAX,
  })[level];

const isPush = (n: Notifications.Notification | undefined) =>
  (n?.request?.trigger as { type?: string } | null | undefined)?.type === 'push';

/** The phone's notification tray, through expo-notifications. */
class ExpoNotificationsClient implements LocalNotificationClient {
  private tapSubscription: Notifications.EventSubscription | null = null;
  private channels = new Set<string>();

  async initialize(
    settings: Parameters<LocalNotificationClient['initialize']>[0],
    onTap: (payload?: string) => void,
  ): Promise<void> {
    Notifications.setNotificationHandler({
      // A push in the foreground is shown by the app as a local notification of its own.
      handleNotification: async (n) => {
        const shown = !isPush(n);
        return {
          shouldShowBanner: shown && (settings.presentAlert ?? true),
          shouldShowList: shown && (settings.presentAlert ?? true),
          shouldPlaySound: shown && (settings.presentSound ?? true),
          shouldSetBadge: shown && (settings.presentBadge ?? true),
        };
      },
    });
    // Each opening of the home shell initialises again; only the latest callback answers taps.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Taps on push messages belong to the push client.
      if (isPush(response.notification)) return;
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: settings.requestAlert ?? true,
          allowSound: settings.requestSound ?? true,
          allowBadge: settings.requestBadge ?? true,
        },
      });
    }
  }

  private async ensureChannel(d: NotificationDetails): Promise<string | null> {
    if (Platform.OS !== 'android' || !d.channelId) return null;
    if (!this.channels.has(d.channelId)) {
      await Notifications.setNotificationChannelAsync(d.channelId, {
        name: d.channelName ?? d.channelId,
        description: d.channelDescription ?? null,
        importance: importance(d.importance ?? 'default'),
        enableVibrate: d.enableVibration ?? true,
        vibrationPattern: d.vibrationPattern ?? null,
        enableLights: d.enableLights ?? false,
        sound: d.playSound === false ? null : 'default',
        showBadge: true,
      });
      this.channels.add(d.channelId);
    }
    return d.channelId;
  }

  async show(
    id: number,
    title: string,
    body: string,
    payload?: string | null,
    details: NotificationDetails = {},
  ) {
    const channelId = await this.ensureChannel(details);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload: payload ?? null },
        sound: details.playSound !== false,
        priority: priority(details.priority ?? 'default'),
        // Android before 8 takes these from the notification, later ones from the channel.
        vibrate:
          details.enableVibration === false ? undefined : (details.vibrationPattern ?? undefined),
        autoDismiss: true,
        // No ticker: expo-notifications builds Android notifications without one.
      },
      // At once; on Android a channel-aware immediate trigger keeps the channel's settings.
      trigger: channelId ? { channelId } : null,
    });
  }

  async cancel(id: number): Promise<void> {
    await Notifications.dismissNotificationAsync(String(id));
  }
}

export function createPlatformNotifications(): LocalNotificationClient {
  return new ExpoNotificationsClient();
}
