/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The phone app's packaging: the built app (`npm run build` writes www/) is what the Android and iOS
 * projects carry.
 */
const config: CapacitorConfig = {
  appId: "co.velt.app",
  appName: "Velt",
  webDir: "www",
  plugins: {
    // push notices show as a notice (with badge and sound) while the app is in front too
    PushNotifications: { presentationOptions: ["badge", "sound", "alert"] },
    // the start-up keeps the web view below the status bar, whose colour follows the screen
    StatusBar: { overlaysWebView: false },
  },
};

export default config;
