import { Component } from '@angular/core';

/** Credits the weather data and says who made the app; static. */
@Component({
  selector: 'app-datasoucr',
  templateUrl: './datasoucr.page.html',
  styleUrls: ['./datasoucr.page.scss'],
  standalone: false,
})
export class DatasoucrPage {}
