import { Component } from '@angular/core';

@Component({
  selector: 'app-weather-notifictions',
  templateUrl: './weather-notifictions.page.html',
  standalone: false,
})
export class WeatherNotifictionsPage {}
