import { Component } from '@angular/core';

@Component({
  selector: 'app-weather-details',
  templateUrl: './weather-details.page.html',
  standalone: false,
})
export class WeatherDetailsPage {}
