import { Component } from '@angular/core';
import { RangeCustomEvent } from '@ionic/angular';

import { ForecastLoopPage } from '../../../loops/loop.page';
import { RAIN } from '../../../loops/loop-members';

@Component({
  selector: 'app-rain',
  templateUrl: '../../../loops/frame-loop.page.html',
  styleUrl: '../../../loops/frame-loop.page.scss',
  standalone: false,
})
export class RainPage extends ForecastLoopPage {
  constructor() {
    super(RAIN);
  }

  /** Called by nothing: a slider change handed on to `play()`, which takes no value. */
  myMethod(_event: RangeCustomEvent): void {
    this.play();
  }
}
