/*
 * Plays the peninsula's visible-light pictures through PeninsulaLoopPage; GULF_NOR makes the error
 * picture the fallback for failed loads.
 */
import { Component } from '@angular/core';

import { PeninsulaLoopPage } from '../loops/loop.page';
import { GULF_NOR } from '../loops/loop-members';

@Component({
  selector: 'app-gulf-nor',
  templateUrl: '../loops/frame-loop.page.html',
  styleUrl: '../loops/frame-loop.page.scss',
  standalone: false,
})
export class GulfNorPage extends PeninsulaLoopPage {
  constructor() {
    super(GULF_NOR);
  }
}
