import { Component } from '@angular/core';

@Component({
  selector: 'app-moon',
  templateUrl: './moon.page.html',
  standalone: false,
})
export class MoonPage {}
