import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'popoverstations', loadChildren: () => import('./popoverstations/popoverstations.module').then((m) => m.PopoverstationsPageModule) },
  { path: 'satiq', loadChildren: () => import('./pages/satiq/satiq.module').then((m) => m.SatiqPageModule) },
  { path: 'radar', loadChildren: () => import('./pages/radar/radar.module').then((m) => m.RadarPageModule) },
  { path: 'iq2', loadChildren: () => import('./pages/iq2/iq2.module').then((m) => m.Iq2PageModule) },
  { path: 'maps', loadChildren: () => import('./pages/maps/maps.module').then((m) => m.MapsPageModule) },
  { path: 'moon', loadChildren: () => import('./pages/moon/moon.module').then((m) => m.MoonPageModule) },
  { path: 'datasoucr', loadChildren: () => import('./pages/datasoucr/datasoucr.module').then((m) => m.DatasoucrPageModule) },
  { path: 'news', loadChildren: () => import('./pages/news/news.module').then((m) => m.NewsPageModule) },
  { path: 'tab5', loadChildren: () => import('./tab5/tab5.module').then((m) => m.Tab5PageModule) },
  { path: 'tab6', loadChildren: () => import('./tab6/tab6.module').then((m) => m.Tab6PageModule) },
  { path: 'gulfir', loadChildren: () => import('./pages/gulfir/gulfir.module').then((m) => m.GulfirPageModule) },
  { path: 'gulf-nor', loadChildren: () => import('./pages/gulf-nor/gulf-nor.module').then((m) => m.GulfNorPageModule) },
  { path: 'weather-details', loadChildren: () => import('./pages/weather-details/weather-details.module').then((m) => m.WeatherDetailsPageModule) },
  { path: 'iq3', loadChildren: () => import('./pages/iq3/iq3.module').then((m) => m.Iq3PageModule) },
  { path: 'rain', loadChildren: () => import('./pages/forecast/eu/rain/rain.module').then((m) => m.RainPageModule) },
  { path: 'lightning-er', loadChildren: () => import('./pages/forecast/eu/lightning-er/lightning-er.module').then((m) => m.LightningErPageModule) },
  { path: 'cloud-er', loadChildren: () => import('./pages/forecast/eu/cloud-er/cloud-er.module').then((m) => m.CloudErPageModule) },
  { path: 'news-details', loadChildren: () => import('./pages/news-details/news-details.module').then((m) => m.NewsDetailsPageModule) },
  { path: 'page-sort', loadChildren: () => import('./pages/page-sort/page-sort.module').then((m) => m.PageSortPageModule) },
  { path: 'weather-waring', loadChildren: () => import('./pages/weather-waring/weather-waring.module').then((m) => m.WeatherWaringPageModule) },
  { path: 'weather-notifictions', loadChildren: () => import('./pages/weather-notifictions/weather-notifictions.module').then((m) => m.WeatherNotifictionsPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
