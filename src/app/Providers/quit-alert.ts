import { AlertController, AlertButton } from '@ionic/angular';

import { AppExitService } from '../native/app-exit.service';

interface AlertTexts {
  header: string;
  subHeader?: string;
  message: string;
  button: string;
}

const TEXTS = {
  ar: {
    header: 'تنبيه',
    subHeader: 'لا يوجد انترنت',
    message: 'لا يوجد لديك اتصال بالانترنت , يرجى المحاولة فيما بعد',
    button: 'تم',
  },
  en: {
    header: 'Alert',
    subHeader: 'No internet',
    message: 'You do not have an Internet connection. Please check your connection status',
    button: 'Ok',
  },
  /** The news screens' wording; the detail replaces the button by cancel and retry. */
  news: {
    header: 'خطاً',
    message: 'ليس لديك اتصال بالإنترنت. يرجى التحقق من حالة الاتصال الخاصة بك',
    button: 'Ok',
  },
} satisfies Record<string, AlertTexts>;

export type AlertLanguage = keyof typeof TEXTS;

/** Puts a made alert on screen; a screen that owns its alerts passes its own (see `ScreenAlerts`). */
export type PresentAlert = (alert: HTMLIonAlertElement) => Promise<void>;

const presentNow: PresentAlert = (alert) => alert.present();

/**
 * The alerts of one screen. While the screen is away (`away()` true) a new
 * alert is never shown, and `dismissAll` takes down those it has up, so that
 * nothing of the screen stands over the next one.
 */
export class ScreenAlerts {
  private readonly up = new Set<HTMLIonAlertElement>();

  constructor(private readonly away: () => boolean) {}

  readonly present: PresentAlert = async (alert) => {
    if (this.away()) {
      alert.remove();
      return;
    }
    this.up.add(alert);
    void alert.onDidDismiss().then(() => this.up.delete(alert));
    await alert.present();
    // Away while it was presenting, when a dismiss is ignored: it goes now that it is up.
    if (this.away()) void alert.dismiss();
  };

  dismissAll(): void {
    for (const alert of [...this.up]) void alert.dismiss();
  }
}

// No backdrop option is set: a tap beside the alert closes it and leaves the screen as it was.
async function presentNoInternet(alerts: AlertController, t: AlertTexts, buttons: AlertButton[], present: PresentAlert): Promise<void> {
  const alert = await alerts.create({
    header: t.header,
    ...(t.subHeader ? { subHeader: t.subHeader } : {}),
    message: t.message,
    buttons,
  });
  await present(alert);
}

/**
 * The no-internet alert of the map and news screens: its one button quits.
 * A tap beside it closes it and leaves the screen as it was.
 */
export function presentQuitAlert(
  alerts: AlertController,
  exit: AppExitService,
  language: AlertLanguage,
  present: PresentAlert = presentNow,
): Promise<void> {
  const t: AlertTexts = TEXTS[language];
  return presentNoInternet(alerts, t, [{ text: t.button, handler: () => exit.quit() }], present);
}

/** The news detail's no-internet alert: it never quits; "محاولة" sends the detail's request again. */
export function presentRetryAlert(alerts: AlertController, retry: () => void, present: PresentAlert = presentNow): Promise<void> {
  return presentNoInternet(
    alerts,
    TEXTS.news,
    [
      { text: 'الغاء', role: 'cancel' },
      { text: 'محاولة', handler: () => retry() },
    ],
    present,
  );
}
