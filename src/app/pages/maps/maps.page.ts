import { Component } from '@angular/core';

@Component({
  selector: 'app-maps',
  templateUrl: './maps.page.html',
  standalone: false,
})
export class MapsPage {}
