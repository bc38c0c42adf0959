// Start-up of the rain radar page: the map of Iraq, its base and coverage
// layers, the frame list and the three buttons. The hosts and the attribution
// come in the page's address from the radar screen, which reads the settings.
(function () {
  'use strict';

  var params = new URLSearchParams(window.location.search);
  var apiHost = AssetHosts.httpsHost(params.get('api'));
  var tileHost = AssetHosts.httpsHost(params.get('tiles'));
  var baseTileHost = AssetHosts.httpsHost(params.get('base'), true);
  var attribution = AssetHosts.isolatedText(params.get('attribution'));

  var map = L.map('mapid').setView([33.2232, 43.6793], 6);
  if (baseTileHost) {
    L.tileLayer(baseTileHost + '/tiles/osmde/{z}/{x}/{y}.png', { attribution: attribution, opacity: 1, tileSize: 256 }).addTo(map);
  }
  if (tileHost) {
    L.tileLayer(tileHost + '/v2/coverage/0/512/{z}/{x}/{y}.png', { attribution: attribution, opacity: 0.3, tileSize: 256 }).addTo(map);
  }

  var timeLine = document.getElementById('timestamp');
  var loop = RadarLoop.createRadarLoop({
    map: map,
    // The service draws 512-pixel tiles; laid in the 256 grid they show at half size, sharp on phones.
    makeLayer: function (ts, opacity) {
      return L.tileLayer(tileHost + '/v2/radar/' + ts + '/512/{z}/{x}/{y}/4/1_1.png', {
        opacity: opacity,
        tileSize: 256,
        zIndex: ts,
      });
    },
    showTime: function (ts) {
      timeLine.textContent = new Date(ts * 1000).toString();
    },
  });

  document.getElementById('back').addEventListener('click', loop.back);
  document.getElementById('playstop').addEventListener('click', loop.playStop);
  document.getElementById('forward').addEventListener('click', loop.forward);

  // A failed list or an answer that is not a list of times leaves the page
  // without frames: the map stays usable and the buttons do nothing.
  if (apiHost && tileHost) {
    // The list ends within the app's request bound (20 s), so a silent host cannot hold the page.
    var bound = window.AbortSignal && AbortSignal.timeout ? { signal: AbortSignal.timeout(20000) } : {};
    fetch(apiHost + '/api/maps.json', bound)
      .then(function (answer) {
        return answer.ok ? answer.json() : [];
      })
      .then(loop.setFrames, function () {
        loop.setFrames([]);
      });
  }
})();
