import { Component } from '@angular/core';

@Component({
  selector: 'app-satiq',
  templateUrl: './satiq.page.html',
  standalone: false,
})
export class SatiqPage {}
