/*
 * Plays the peninsula's infrared pictures through PeninsulaLoopPage; GULFIR makes the base picture
 * the fallback for failed loads.
 */
import { Component } from '@angular/core';

import { PeninsulaLoopPage } from '../loops/loop.page';
import { GULFIR } from '../loops/loop-members';

@Component({
  selector: 'app-gulfir',
  templateUrl: '../loops/frame-loop.page.html',
  styleUrl: '../loops/frame-loop.page.scss',
  standalone: false,
})
export class GulfirPage extends PeninsulaLoopPage {
  constructor() {
    super(GULFIR);
  }
}
