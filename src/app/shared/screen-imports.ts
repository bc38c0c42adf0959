import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

/** The Ionic controls every screen's header and content are made of. */
export const SCREEN_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent];
