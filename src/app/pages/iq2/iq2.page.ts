import { Component } from '@angular/core';

@Component({
  selector: 'app-iq2',
  templateUrl: './iq2.page.html',
  standalone: false,
})
export class Iq2Page {}
