import { Component } from '@angular/core';

@Component({
  selector: 'app-gulf-nor',
  templateUrl: './gulf-nor.page.html',
  standalone: false,
})
export class GulfNorPage {}
