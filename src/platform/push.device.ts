import { PushNotifications } from "@capacitor/push-notifications";
import type { PushClient } from "./push.ts";

/** How long a caller waits for the device's push id before it is answered null. */
const DEVICE_ID_WAIT_MS = 10_000;

/**
 * Push notices over Capacitor's push plugin. The device registers with its platform's push service
 * (FCM / APNs); the registration token is the device's push id. Showing notices while the app is in
 * front is the plugin's `presentationOptions` setting of the native project (badge, sound, alert).
 */
let token: string | null = null;
let waiting: Array<(id: string | null) => void> = [];

function settle(id: string | null): void {
  token = id ?? token;
  const pending = waiting;
  waiting = [];
  for (const resolve of pending) resolve(token);
}

export const devicePush: PushClient = {
  start(options) {
    void PushNotifications.addListener("registration", (result) => settle(result.value));
    void PushNotifications.addListener("registrationError", () => settle(null));
    void PushNotifications.addListener("pushNotificationActionPerformed", (action) => {
      options.onOpened((action.notification.data ?? {}) as Record<string, unknown>);
    });
    void (async () => {
      try {
        let permission = await PushNotifications.checkPermissions();
        if (permission.receive === "prompt" || permission.receive === "prompt-with-rationale") {
          permission = await PushNotifications.requestPermissions();
        }
        if (permission.receive === "granted") await PushNotifications.register();
        else settle(null);
      } catch {
        settle(null);
      }
    })();
  },
  deviceId() {
    if (token) return Promise.resolve(token);
    return new Promise((resolve) => {
      waiting.push(resolve);
      // a device that never registers answers null rather than leaving the caller waiting
      setTimeout(() => resolve(token), DEVICE_ID_WAIT_MS);
    });
  },
};
