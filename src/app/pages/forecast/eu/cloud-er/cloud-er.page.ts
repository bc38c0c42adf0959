import { Component } from '@angular/core';

@Component({
  selector: 'app-cloud-er',
  templateUrl: './cloud-er.page.html',
  standalone: false,
})
export class CloudErPage {}
