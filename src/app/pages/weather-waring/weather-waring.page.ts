import { Component, OnInit } from '@angular/core';

import { WeatherNotificationsService } from '../../Providers/weather-notifications.service';

/** Starts the location-alert flow; shows nothing of its own yet. */
@Component({
  selector: 'app-weather-waring',
  templateUrl: './weather-waring.page.html',
  standalone: false,
})
export class WeatherWaringPage implements OnInit {
  constructor(private service: WeatherNotificationsService) {}

  ngOnInit(): void {
    this.service.location();
  }
}
