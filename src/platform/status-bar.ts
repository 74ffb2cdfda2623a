/** The system status bar above the app. */
export interface StatusBarPort {
  /** whether the device offers a status bar the app can colour */
  present(): boolean;
  /** the bar's background colour: "#" and six hexadecimal digits */
  setColor(color: string): void;
  /** false: the page starts below the bar instead of under it */
  setOverlaysWebView(overlay: boolean): void;
}
