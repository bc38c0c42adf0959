import { Component } from '@angular/core';

@Component({
  selector: 'app-page-sort',
  templateUrl: './page-sort.page.html',
  standalone: false,
})
export class PageSortPage {}
