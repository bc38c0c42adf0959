import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';

import { nativeRequestBound, withinBound } from '../shared/request-bound';
import { nativeClient } from './native-http.service';
import { requireNative } from './native-unavailable';

/** The build number a manifest offers: its `<version>` element, a whole number. */
export function manifestVersion(xml: string): number | undefined {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return undefined;
  const text = doc.getElementsByTagName('version')[0]?.textContent?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The update check against the maker's manifest. The manifest is read as
 * data only; when it offers a newer build than the installed one, the update
 * is handed to the phone's store, whose own screen offers it and whose own
 * installer installs it (`AppUpdate.performImmediateUpdate`, where the store
 * allows it). Nothing downloaded ever runs in the web view.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  /** Resolves with whether a newer build was offered; rejects when the check itself fails. */
  async check(manifestUrl: string): Promise<boolean> {
    requireNative('app update');
    if (!/^https:\/\/[^/]+/i.test(manifestUrl)) throw new Error('update check: no https manifest address is set');
    const res = await withinBound(nativeClient.get({ url: manifestUrl, responseType: 'text', ...nativeRequestBound }), 'update check');
    if (res.status < 200 || res.status > 299) throw new Error(`update check: manifest answered ${res.status}`);
    const offered = manifestVersion(String(res.data));
    const installed = Number((await App.getInfo()).build);
    if (offered === undefined || !Number.isFinite(installed) || offered <= installed) return false;
    const info = await AppUpdate.getAppUpdateInfo();
    if (info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE && info.immediateUpdateAllowed) {
      await AppUpdate.performImmediateUpdate();
    }
    return true;
  }
}
