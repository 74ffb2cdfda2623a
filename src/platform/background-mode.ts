/** Keeping the app running while it is in the background (Android). */
export interface BackgroundNotice {
  title: string;
  text: string;
  icon: string;
  color: string;
  resume: boolean;
  hidden: boolean;
  bigText: boolean;
  silent: boolean;
}

export interface BackgroundMode {
  /** the notice the system shows while the app runs in the background */
  setDefaults(notice: BackgroundNotice): void;
  enable(): void;
}
