import { Component } from '@angular/core';

@Component({
  selector: 'app-news-details',
  templateUrl: './news-details.page.html',
  standalone: false,
})
export class NewsDetailsPage {}
