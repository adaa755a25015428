import { LocalNotifications as CapacitorPlugin } from '@capacitor/local-notifications';
import { notificationChannel, notificationLook, type LocalNotificationRequest, type LocalNotifications } from '../local_notifications';

export class CapacitorLocalNotifications implements LocalNotifications {
  async initialize(onTap: (payload: string) => void): Promise<void> {
    await CapacitorPlugin.createChannel({
      id: notificationChannel.id,
      name: notificationChannel.name,
      description: notificationChannel.description,
      importance: notificationChannel.importance,
      sound: notificationChannel.sound,
      vibration: notificationChannel.vibration,
      visibility: 1,
    });
    // A tap that launched the app is handed to this listener when it registers, so it
    // reaches the tap handler like any other tap.
    await CapacitorPlugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra = notification.extra as { payload?: unknown } | undefined;
      if (typeof extra?.payload === 'string') onTap(extra.payload);
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // The plugin draws no big-picture style on Android, so the downloaded picture is not
    // handed over (it would only be carried and stored with the notification).
    await CapacitorPlugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          extra: { payload: request.payload },
          channelId: notificationChannel.id,
          smallIcon: notificationLook.smallIcon,
          sound: notificationChannel.sound,
          autoCancel: notificationLook.autoCancel,
        },
      ],
    });
  }

  async getLaunchPayload(): Promise<string | null> {
    // Delivered through the tap handler instead (see `initialize`).
    return null;
  }
}
