import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The phone's connection type: "wifi", "cellular", "none" or "unknown". */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async connectionType(): Promise<string> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      return 'unknown';
    }
  }
}
