import { Component } from '@angular/core';

@Component({
  selector: 'app-tab6',
  templateUrl: './tab6.page.html',
  standalone: false,
})
export class Tab6Page {}
