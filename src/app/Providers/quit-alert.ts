import { AlertController } from '@ionic/angular';

import { AppExitService } from '../native/app-exit.service';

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
} as const;

export type AlertLanguage = keyof typeof TEXTS;

/**
 * The no-internet alert of the map screens: its one button quits. A tap
 * beside it closes it and leaves the screen as it was.
 */
export async function presentQuitAlert(alerts: AlertController, exit: AppExitService, language: AlertLanguage): Promise<void> {
  const t = TEXTS[language];
  const alert = await alerts.create({
    header: t.header,
    subHeader: t.subHeader,
    message: t.message,
    buttons: [{ text: t.button, handler: () => exit.quit() }],
  });
  await alert.present();
}
