import { Component } from '@angular/core';

@Component({
  selector: 'app-datasoucr',
  templateUrl: './datasoucr.page.html',
  standalone: false,
})
export class DatasoucrPage {}
