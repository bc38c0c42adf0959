/*
 * Supplies the side menu's entries and runs the app's start-up steps from the root component's
 * constructor. Icons, push handlers and the start-up check come first, without waiting; the rest
 * follows once the platform reports ready. That second part hides the splash screen, then asks for
 * the network state and puts up a blocking alert when there is no connection. The check begun in
 * the constructor is ended whether those steps succeed or throw.
 */
import { Component } from '@angular/core';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward, book, home, locate, logoRss, map } from 'ionicons/icons';

import { environment } from '../environments/environment';
import { AppExitService } from './native/app-exit.service';
import { CrashReportsService } from './native/crash-reports.service';
import { LocalNotificationsService } from './native/local-notifications.service';
import { NetworkService } from './native/network.service';
import { PushService } from './native/push.service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { StartupCheckService } from './startup-check.service';

export interface MenuChild {
  title: string;
  url: string;
  icon?: string;
}

/**
 * An entry from menuPages is either a link with a url or a group with children, not both, though
 * the type does not enforce it. A group starts without an open flag, which toggle treats as
 * closed.
 */
export interface MenuEntry {
  title: string;
  url?: string;
  icon?: string;
  children?: MenuChild[];
  open?: boolean;
}

/** The side menu, in the order it is drawn. */
export function menuPages(): MenuEntry[] {
  // Builds new objects on each call, so open flags set on one menu do not carry over to another.
  return [
    { title: 'الرئيسية', url: '/tabs/tab1', icon: 'home' },
    { title: 'الأنذار المبكر', url: '/weather-notifictions', icon: 'locate' },
    { title: 'اخر الاخبار', url: '/news', icon: 'book' },
    {
      title: 'الأقمار الصناعية',
      children: [
        { title: 'قمر العراق IR', url: '/satiq' },
        { title: 'قمر العراق المرئي (نهاراً)', url: '/iq3' },
        { title: 'قمر العراق - حرارة السحب و البروق', url: '/iq2' },
        { title: 'الجزيرة العربية IR', url: '/gulfir' },
        { title: 'الجزيرة العربية مرئي', url: '/gulf-nor' },
      ],
    },
    {
      title: 'خرائط الطقس',
      icon: 'map',
      children: [
        { title: 'الامطار', url: '/rain' },
        { title: 'العواصف الرعدية', url: '/lightning-er' },
        { title: 'الغيوم', url: '/cloud-er' },
      ],
    },
    { title: 'مصدر البيانات', url: '/datasoucr', icon: 'logo-rss' },
  ];
}

/** The start-up alert's message: a fixed literal, the only markup any alert carries. */
const STARTUP_ALERT_MESSAGE = 'لا يوجد لديك <strong>انترنت</strong> يرجى المحاولة في ما بعد';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  readonly pages: MenuEntry[] = menuPages();
  readonly developerHandle = environment.developerHandle;

  constructor(
    private platform: Platform,
    private splashScreen: SplashScreenService,
    private statusBar: StatusBarService,
    private network: NetworkService,
    private alertController: AlertController,
    private push: PushService,
    private navCtrl: NavController,
    private crashReports: CrashReportsService,
    private localNotifications: LocalNotificationsService,
    private appExit: AppExitService,
    private startupCheck: StartupCheckService,
  ) {
    // An icon named in menuPages has to be registered here too; the key logoRss serves the entry's
    // 'logo-rss'.
    addIcons({ home, locate, book, map, logoRss, arrowForward, arrowDown });
    this.Onesignals();
    this.startupCheck.begin();
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  /**
   * Changes the entry in place: an undefined flag becomes true on the first call and false on the
   * second.
   */
  toggle(entry: MenuEntry): void {
    entry.open = !entry.open;
  }

  /** Push set-up; safe to run again: each run replaces the handlers of the last. */
  Onesignals(): void {
    this.push.setUp(environment.push.oneSignalAppId, {
      received: () => undefined,
      // The handlers are registered before the platform is ready, so a tap that comes early waits
      // here before it navigates.
      opened: () => void this.platform.ready().then(() => this.navCtrl.navigateForward('/weather-notifictions')),
    });
    this.localNotifications.onTap(
      () => void this.platform.ready().then(() => this.navCtrl.navigateForward('/news')),
    );
    void this.push.userId().then((id) => {
      // The id itself identifies the device to the push service: keep it out of the log.
      if (id) console.log('push user id received');
    });
  }

  /**
   * The constructor does not wait for this promise, so a failure in startUp is caught here rather
   * than left as an unhandled rejection.
   */
  private async onPlatformReady(): Promise<void> {
    try {
      await this.startUp();
    } catch (err) {
      console.log('start-up failed', err instanceof Error ? err.message : '');
    } finally {
      this.startupCheck.end();
    }
  }

  private async startUp(): Promise<void> {
    this.crashReports.recordNonFatal('my caught exception');
    this.Onesignals();
    this.statusBar.styleDefault();
    // Comes before the network query, so a slow or failing answer does not keep the splash screen
    // up.
    this.splashScreen.hide();
    if ((await this.network.connectionType()) === 'none') {
      const alert = await this.alertController.create({
        header: 'تنبيه',
        message: STARTUP_ALERT_MESSAGE,
        backdropDismiss: false,
        animated: true,
        // The alert stays until the app has quit: where quitting is not possible
        // (a browser, an iPhone) the user is not let past it. A button of the
        // cancel role would close it whatever its handler returns.
        buttons: [
          {
            text: 'اوك',
            cssClass: 'rtlAlert',
            // Returning false keeps an Ionic alert open, so a further press asks to quit again.
            handler: () => {
              this.appExit.quit();
              return false;
            },
          },
        ],
      });
      // Resolves when the alert is shown, not when it is closed, so the start-up check ends while
      // the alert still stands.
      await alert.present();
    }
  }
}
