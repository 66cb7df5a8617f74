/*
 * Checks what the notification client does only on Android: it creates a channel from the given
 * details and sends each notification through it. A last test ties the configured small icon to a
 * real image in the project.
 */
import { readFileSync } from 'fs';
import { resolve } from 'path';
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { localNotifications } from '..';
import { NOTIFICATION_DETAILS } from '../../../home/push';
import appConfig from '../../../../app.config';

const mocked = Notifications as jest.Mocked<typeof Notifications>;

describe('notifications on an Android phone', () => {
  // The client reads the platform at each show, so replacing it here is early enough.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('go through a channel made once with the settings the app gives', async () => {
    const client = localNotifications();
    await client.show(0, 'Order packed', 'On its way', 'p', NOTIFICATION_DETAILS);
    await client.show(0, 'Delivered', 'At your door', 'p', NOTIFICATION_DETAILS);
    // Two shows but one recorded call: the client remembers the channel ids it has already
    // created.
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'your channel id',
        {
          name: 'Kavlo',
          description: 'Event details',
          importance: Notifications.AndroidImportance.MAX,
          enableVibrate: true,
          vibrationPattern: [0, 1000, 5000, 5000, 3000],
          enableLights: true,
          sound: 'default',
          showBadge: true,
        },
      ],
    ]);
    // The trigger names the channel instead of being null, which still shows at once but under the
    // channel's settings.
    expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({
          title: 'Delivered',
          sound: true,
          vibrate: [0, 1000, 5000, 5000, 3000],
          autoDismiss: true,
        }),
        trigger: { channelId: 'your channel id' },
      }),
    );
  });

  it('carry the home icon as their small icon, a picture the build can find', () => {
    const plugin = appConfig.plugins?.find(
      (p) => Array.isArray(p) && p[0] === 'expo-notifications',
    );
    expect(plugin).toEqual(['expo-notifications', { icon: './assets/home_icon.png' }]);
    // Four levels up from this folder is the project root, which the configured path starts from.
    const picture = readFileSync(resolve(__dirname, '../../../..', './assets/home_icon.png'));
    // A PNG file starts with one non-text byte followed by these three letters.
    expect(picture.subarray(1, 4).toString()).toBe('PNG');
  });
});
