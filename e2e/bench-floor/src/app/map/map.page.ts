import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import * as L from 'leaflet';

const API = 'https://weather.bench.invalid/v3/wx/forecast/daily/5day';
const TILES = 'https://{s}.tiles.bench.invalid/dark_all/{z}/{x}/{y}{r}.png';

/** [request location text, marker lat, marker lng], in request order. */
const POINTS: [string, number, number][] = [
  ['36.8632,42.9885', 36.8632, 42.9885], ['36.3489,43.1577', 36.063605, 42.70403],
  ['36.1901,43.993', 36.337256, 44.104828], ['35.4666,44.3799', 35.234325, 43.926161],
  ['35.5558,45.4351', 35.5558, 45.4351], ['34.5338,43.4837', 34.5338, 43.4837],
  ['33.7733,45.1495', 33.7733, 45.1495], ['33.3152,44.3661', 33.3152, 44.3661],
  ['33.0364,40.2833', 33.0364, 40.2833], ['33.44,43.27', 33.322632, 43.226656],
  ['34.368794,41.094472', 34.347565, 41.143153], ['32.6027,44.0197', 32.489788, 43.418556],
  ['32.4736,44.4252', 32.555002, 44.638651], ['32.0107,44.3265', 31.774636, 43.714193],
  ['31.974,44.8957', 31.974, 44.8957], ['32.5165,45.816', 32.5165, 45.816],
  ['31.3188,45.2806', 31.3188, 45.2806], ['31.8379,47.1421', 31.8379, 47.1421],
  ['31.1042,46.3625', 31.1042, 46.3625], ['30.5258,47.7738', 30.680811, 47.436179],
];

/** The part of a daily-forecast answer the markers show. */
interface DailyAnswer {
  daypart: {
    iconCode: unknown[];
    temperature: unknown[];
    windDirectionCardinal: unknown[];
    windSpeed: unknown[];
    relativeHumidity: unknown[];
    precipChance: unknown[];
  }[];
}

/** A 65 px flex row: the picture (when given) and then the label, built as DOM with text labels. */
function fragment(picture: string | null, label: string): HTMLElement {
  const row = document.createElement('div');
  row.style.cssText = 'width:65px;display:flex;flex-direction:row';
  if (picture) {
    const img = document.createElement('img');
    img.src = picture;
    img.style.cssText = 'width:20px;height:25px';
    row.appendChild(img);
  }
  const span = document.createElement('span');
  span.style.cssText = 'color:white;margin:4px;padding:4px;border-radius:3px;background:midnightblue';
  span.textContent = label;
  row.appendChild(span);
  return row;
}

function marker(pos: L.LatLngExpression, picture: string | null, label: string, group: L.LayerGroup): void {
  L.marker(pos, { icon: L.divIcon({ className: 'my-div-icon', html: fragment(picture, label) }) }).addTo(group);
}

/**
 * One full-screen map of the 20 points, built when the page is about to be
 * shown. As in the app, which runs without zone.js, the map's events and the
 * answers start no change detection: nothing they change is in a template.
 */
@Component({
  selector: 'floor-map',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>حالة الطقس الان</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div id="mapId" style="width: 100%; height: 100%"></div>
    </ion-content>
  `,
  standalone: false,
})
export class MapPage {
  private readonly http = inject(HttpClient);
  private map?: L.Map;
  // Of the four marker groups only the weather one goes on the map.
  private readonly weather = L.layerGroup();
  private readonly wind = L.featureGroup();
  private readonly humd = L.layerGroup();
  private readonly rain = L.layerGroup();

  ionViewWillEnter(): void {
    // The only page is never left, but a second entry must not build on a used element.
    if (this.map) return;
    this.buildMap();
    this.loadPoints();
  }

  private buildMap(): void {
    const map = L.map('mapId').setView([33, 44], 6);
    L.tileLayer(TILES, { minZoom: 5, maxZoom: 9, attribution: 'bench' }).addTo(map);
    this.weather.addTo(map);
    L.control.layers({ 'حالة الطقس': this.weather, 'الرياح': this.wind, 'الرطوبة': this.humd }, undefined, { collapsed: false }).addTo(map);
    this.map = map;
  }

  private loadPoints(): void {
    for (const [text, lat, lng] of POINTS) {
      const url = `${API}?geocode=${encodeURIComponent(text)}&format=json&units=m&language=en&apiKey=bench`;
      this.http.get<DailyAnswer>(url).subscribe((answer) => this.addPoint([lat, lng], answer));
    }
  }

  private addPoint(pos: L.LatLngExpression, answer: DailyAnswer): void {
    const d = answer.daypart[0];
    marker(pos, `assets/icon/${d.iconCode[0]}.png`, `${d.temperature[0]}°`, this.weather);
    marker(pos, `assets/img/${d.windDirectionCardinal[0]}.png`, `${d.windSpeed[0]} كم`, this.wind);
    marker(pos, null, `${d.relativeHumidity[0]}%`, this.humd);
    marker(pos, null, `${d.precipChance[0]}م`, this.rain);
  }
}
