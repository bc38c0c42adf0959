/*
 * Plays the thunderstorm forecast maps as a frame loop; LIGHTNING_ER, handed to ForecastLoopPage,
 * also turns on the slider's end labels.
 */
import { Component } from '@angular/core';

import { ForecastLoopPage } from '../../../loops/loop.page';
import { LIGHTNING_ER } from '../../../loops/loop-members';

@Component({
  selector: 'app-lightning-er',
  templateUrl: '../../../loops/frame-loop.page.html',
  styleUrl: '../../../loops/frame-loop.page.scss',
  standalone: false,
})
export class LightningErPage extends ForecastLoopPage {
  constructor() {
    super(LIGHTNING_ER);
  }
}
