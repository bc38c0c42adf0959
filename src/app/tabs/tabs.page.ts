import { Component } from '@angular/core';

/** The tabs container: no bar of its own; each tab page draws its own bar. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  standalone: false,
})
export class TabsPage {}
