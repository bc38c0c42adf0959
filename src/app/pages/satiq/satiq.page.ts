/*
 * Hands the SATIQ member to the shared loop page, whose logic, template and styles it reuses
 * unchanged.
 */
import { Component } from '@angular/core';

import { IraqLoopPage } from '../loops/loop.page';
import { SATIQ } from '../loops/loop-members';

@Component({
  selector: 'app-satiq',
  templateUrl: '../loops/frame-loop.page.html',
  styleUrl: '../loops/frame-loop.page.scss',
  standalone: false,
})
export class SatiqPage extends IraqLoopPage {
  constructor() {
    super(SATIQ);
  }
}
