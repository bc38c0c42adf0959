import { Component } from '@angular/core';

@Component({
  selector: 'app-radar',
  templateUrl: './radar.page.html',
  standalone: false,
})
export class RadarPage {}
