import { Component } from '@angular/core';

@Component({
  selector: 'app-gulfir',
  templateUrl: './gulfir.page.html',
  standalone: false,
})
export class GulfirPage {}
