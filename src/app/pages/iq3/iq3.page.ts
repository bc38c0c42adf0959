/*
 * Plays ten visible-light zoom pictures of Iraq through IraqLoopPage; IQ3 builds their addresses
 * with infrared off.
 */
import { Component } from '@angular/core';

import { IraqLoopPage } from '../loops/loop.page';
import { IQ3 } from '../loops/loop-members';

@Component({
  selector: 'app-iq3',
  templateUrl: '../loops/frame-loop.page.html',
  styleUrl: '../loops/frame-loop.page.scss',
  standalone: false,
})
export class Iq3Page extends IraqLoopPage {
  constructor() {
    super(IQ3);
  }
}
