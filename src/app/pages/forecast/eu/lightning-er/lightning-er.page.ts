import { Component } from '@angular/core';

@Component({
  selector: 'app-lightning-er',
  templateUrl: './lightning-er.page.html',
  standalone: false,
})
export class LightningErPage {}
