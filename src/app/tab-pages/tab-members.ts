import { cityText } from '../Providers/map-points';
import { AlertLanguage } from '../Providers/quit-alert';
import { TabName } from '../tab-bar/tab-bar.component';

/** What one tab page differs in; the entry work and the template are shared. */
export interface TabMember {
  /** The toolbar title, or its first part when `titleDayPart` is set. */
  title: string;
  /** The day part whose name in the latest tab-bar answer ends the title. */
  titleDayPart?: number;
  /** The element the page's day map is drawn on. */
  elementId: string;
  /** The page's own tab button, and the one marked instead while the own button is not shown. */
  own: TabName;
  fallback?: TabName;
  /** The bottom border of the marked button. */
  mark: string;
  /** Whether the tab labels may wrap onto a further line instead of being cut short. */
  wrap?: boolean;
  alert: AlertLanguage;
  /** The location text of the tab-bar request sent on every entry with network. */
  entryCity: string;
  /** The tab-bar request sent once the platform is ready after creation, whatever the network. */
  creationCity?: string;
}

export const TAB_MEMBERS = {
  Tab1Page: { title: 'حالة الطقس الان - نيرفال', elementId: 'mapId', own: 'tab1', mark: '#d33939', alert: 'ar', entryCity: cityText('baghdad') },
  Tab2Page: { title: 'حالة الطقس - نهار اليوم', elementId: 'today', own: 'tab2', fallback: 'tab1', mark: '#078036', alert: 'en', entryCity: cityText('baghdad') },
  Tab3Page: { title: 'حالة الطقس - الليلة', elementId: 'tonight', own: 'tab3', mark: 'black', wrap: true, alert: 'en', entryCity: cityText('baghdad') },
  Tab4Page: { title: 'حالة الطقس - غداً', elementId: 'tow', own: 'tab4', mark: '#dfbd00', alert: 'en', entryCity: cityText('baghdad') },
  Tab5Page: {
    title: 'حالة الطقس - ',
    titleDayPart: 4,
    elementId: '1',
    own: 'tab5',
    mark: '#f00078',
    alert: 'en',
    entryCity: cityText('duhok'),
    creationCity: cityText('baghdad'),
  },
  Tab6Page: {
    title: 'حالة الطقس - ',
    titleDayPart: 6,
    elementId: '2',
    own: 'tab6',
    mark: '#00a5f1',
    alert: 'en',
    entryCity: cityText('duhok'),
    creationCity: cityText('baghdad'),
  },
} as const satisfies Record<string, TabMember>;
