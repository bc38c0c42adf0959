import { Component } from '@angular/core';

@Component({
  selector: 'app-rain',
  templateUrl: './rain.page.html',
  standalone: false,
})
export class RainPage {}
