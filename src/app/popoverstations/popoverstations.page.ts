import { Component } from '@angular/core';

@Component({
  selector: 'app-popoverstations',
  templateUrl: './popoverstations.page.html',
  standalone: false,
})
export class PopoverstationsPage {}
