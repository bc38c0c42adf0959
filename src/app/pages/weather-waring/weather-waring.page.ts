import { Component, OnDestroy, OnInit } from '@angular/core';

import { WeatherNotificationsService } from '../../Providers/weather-notifications.service';

/** Starts the location-alert flow; shows nothing of its own yet. */
@Component({
  selector: 'app-weather-waring',
  templateUrl: './weather-waring.page.html',
  standalone: false,
})
export class WeatherWaringPage implements OnInit, OnDestroy {
  constructor(private service: WeatherNotificationsService) {}

  ngOnInit(): void {
    this.service.location();
  }

  /** Left for a screen opened over it: the flow's overlay and alert must not cover that screen. */
  ionViewWillLeave(): void {
    this.service.leave();
  }

  ngOnDestroy(): void {
    this.service.leave();
  }
}
