/**
 * Pickers are the native ones: `<select>` and the date and time inputs. A picker counts as open while its
 * field has the focus; closing it takes the focus away (the system closes its chooser).
 */

const PICKER_INPUTS = new Set(["date", "time", "datetime-local", "month", "week", "color"]);

/** Whether an element is a picker field. */
export function isPickerField(el: Element | null): el is HTMLSelectElement | HTMLInputElement {
  return el instanceof HTMLSelectElement || (el instanceof HTMLInputElement && PICKER_INPUTS.has(el.type));
}

/** Whether a picker is open (its field has the focus). */
export function isPickerOpen(): boolean {
  return isPickerField(document.activeElement);
}

/** Closes the open picker; returns whether one was open. */
export function closePickers(): boolean {
  const el = document.activeElement;
  if (!isPickerField(el)) return false;
  el.blur();
  return true;
}

/** Opens a field's chooser where the web view allows it (otherwise focuses the field). */
export function openPicker(field: HTMLInputElement | HTMLSelectElement): void {
  field.focus();
  try {
    field.showPicker?.();
  } catch {
    // not allowed without a user gesture: the focused field opens on the next tap
  }
}
