import { Component } from '@angular/core';

@Component({
  selector: 'app-weather-waring',
  templateUrl: './weather-waring.page.html',
  standalone: false,
})
export class WeatherWaringPage {}
