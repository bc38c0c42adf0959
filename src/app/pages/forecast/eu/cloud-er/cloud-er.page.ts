/*
 * Plays the cloud forecast maps as a frame loop: ForecastLoopPage holds the behaviour, CLOUD_ER
 * the titles and request types.
 */
import { Component } from '@angular/core';

import { ForecastLoopPage } from '../../../loops/loop.page';
import { CLOUD_ER } from '../../../loops/loop-members';

@Component({
  selector: 'app-cloud-er',
  templateUrl: '../../../loops/frame-loop.page.html',
  styleUrl: '../../../loops/frame-loop.page.scss',
  standalone: false,
})
export class CloudErPage extends ForecastLoopPage {
  constructor() {
    super(CLOUD_ER);
  }
}
