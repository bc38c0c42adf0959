import { Injectable } from '@angular/core';

/** The device's local time, injectable so tests can set the hour. */
@Injectable({ providedIn: 'root' })
export class Clock {
  /** The local hour, 0 to 23. */
  hour(): number {
    return new Date().getHours();
  }

  /** The present instant, in milliseconds since 1970 (UTC). */
  now(): number {
    return Date.now();
  }
}
