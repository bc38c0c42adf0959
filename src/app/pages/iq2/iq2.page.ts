/*
 * Plays ten Iraq pictures, 10 down to 1, through IraqLoopPage; IQ2 supplies their addresses and
 * the title.
 */
import { Component } from '@angular/core';

import { IraqLoopPage } from '../loops/loop.page';
import { IQ2 } from '../loops/loop-members';

@Component({
  selector: 'app-iq2',
  templateUrl: '../loops/frame-loop.page.html',
  styleUrl: '../loops/frame-loop.page.scss',
  standalone: false,
})
export class Iq2Page extends IraqLoopPage {
  constructor() {
    super(IQ2);
  }
}
