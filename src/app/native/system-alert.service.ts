import { Injectable } from '@angular/core';

/** The web view's own message box, with its own confirm button; shows plain text only. */
@Injectable({ providedIn: 'root' })
export class SystemAlertService {
  show(text: string): void {
    window.alert(text);
  }
}

/** The text of a plugin error: its message where it has one. */
export function errorText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object' && typeof (err as { message?: unknown }).message === 'string') {
    return (err as { message: string }).message;
  }
  return String(err);
}
