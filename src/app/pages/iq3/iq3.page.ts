import { Component } from '@angular/core';

@Component({
  selector: 'app-iq3',
  templateUrl: './iq3.page.html',
  standalone: false,
})
export class Iq3Page {}
