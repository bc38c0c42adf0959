// The stand-alone satellite loop pages: 20 zoom pictures of Iraq played from
// the highest number down to 1, one step every 450 ms, with Play and Stop.
// Each page names only the query pair that picks its pictures.
(function (root) {
  'use strict';

  var FRAMES = 20;
  var STEP_MS = 450;

  /** The zoom picture `index` centred on Iraq; `pair` is the page's own query pair. */
  function frameAddress(host, pair, index) {
    return host + '/zoomimage2.ashx?region=af&index=' + index + '&' + pair + '&lat=33&lon=44';
  }

  /**
   * Picture number N (1 to 20) holds the frame numbered 21 − N, so the loop runs
   * from 20 down to 1; `show(address)` puts a picture in place.
   */
  function createAssetLoop(show) {
    var loop = { pictures: [], counter: 1, myVar: undefined };

    // All 20 are requested at once, so each step only switches to a loaded picture.
    loop.load = function (host, pair, makePicture) {
      for (var n = 1; n <= FRAMES; n++) loop.pictures.push(makePicture(frameAddress(host, pair, FRAMES + 1 - n)));
      show(frameAddress(host, pair, 1));
    };

    loop.playStop = function () {
      if (loop.myVar !== undefined) return;
      loop.myVar = setInterval(function () {
        var picture = loop.pictures[loop.counter - 1];
        if (!picture) return;
        show(picture.src);
        loop.counter = loop.counter < FRAMES ? loop.counter + 1 : 1;
      }, STEP_MS);
    };

    // The counter stays, so the next Play goes on after the picture last shown.
    loop.myStopFunction = function () {
      if (loop.myVar === undefined) return;
      clearInterval(loop.myVar);
      loop.myVar = undefined;
    };

    return loop;
  }

  /**
   * A picture that fails to load would collapse to nothing for its step and
   * pull the buttons up: it keeps the box of the last picture shown instead.
   * The next picture that loads takes its own size again.
   */
  function keepBoxOnFailure(img) {
    var box;
    img.addEventListener('load', function () {
      img.style.width = '';
      img.style.height = '';
      var r = img.getBoundingClientRect();
      box = r.height > 0 ? { width: r.width, height: r.height } : undefined;
    });
    img.addEventListener('error', function () {
      if (!box) return;
      img.style.width = box.width + 'px';
      img.style.height = box.height + 'px';
    });
  }

  /** Runs a page: its settings file gives the picture host, its buttons drive the loop. */
  function startPage(pair) {
    // The picture element exists once the body is parsed; an earlier source waits for it.
    var animation;
    var pending;
    var loop = createAssetLoop(function (address) {
      if (animation) animation.src = address;
      else pending = address;
    });

    fetch('../asset-pages.json')
      .then(function (answer) {
        return answer.json();
      })
      .then(function (settings) {
        var host = root.AssetHosts.httpsHost(settings && settings.sat24ZoomHost);
        if (!host) return;
        loop.load(host, pair, function (address) {
          var picture = new Image();
          picture.src = address;
          return picture;
        });
      })
      .catch(function () {
        // Without its settings the page keeps its empty picture; the buttons do nothing.
      });

    document.addEventListener('DOMContentLoaded', function () {
      animation = document.getElementById('animation');
      keepBoxOnFailure(animation);
      if (pending) animation.src = pending;
      document.getElementById('play').addEventListener('click', loop.playStop);
      document.getElementById('stop').addEventListener('click', loop.myStopFunction);
    });
    return loop;
  }

  var api = { createAssetLoop: createAssetLoop, frameAddress: frameAddress, startPage: startPage };
  if (typeof module === 'object' && module.exports) module.exports = api;
  else root.AssetLoop = api;
})(typeof self !== 'undefined' ? self : this);
