/** Short notices over the screen. */
export interface Toast {
  show(text: string, position?: "top" | "bottom" | "center"): void;
}
