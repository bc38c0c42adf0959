// The radar page's frame loop: which frame shows, which one is fetched ahead,
// and the chain of one-shot step timers. The map and its layers come from the
// caller, so the loop runs the same over Leaflet or a test's stand-in.
(function (root) {
  'use strict';

  var STEP_MS = 500;
  var PRELOAD_OPACITY = 0.001;

  /** The frame list as the page uses it: an array of whole Unix seconds, or no frame at all. */
  function frameTimes(value) {
    if (!Array.isArray(value)) return [];
    for (var i = 0; i < value.length; i++) {
      if (!Number.isSafeInteger(value[i]) || value[i] < 0) return [];
    }
    return value.slice();
  }

  /**
   * options.map: hasLayer(layer), addLayer(layer);
   * options.makeLayer(ts, opacity): a layer with setOpacity(n);
   * options.showTime(ts): writes the time line for the frame shown.
   */
  function createRadarLoop(options) {
    var loop = {
      timestamps: [],
      radarLayers: {},
      animationPosition: 0,
      animationTimer: false,
    };

    loop.setFrames = function (list) {
      loop.timestamps = frameTimes(list);
      if (loop.timestamps.length) loop.showFrame(-1);
    };

    loop.addLayer = function (ts) {
      if (!loop.radarLayers[ts]) loop.radarLayers[ts] = options.makeLayer(ts, PRELOAD_OPACITY);
      var layer = loop.radarLayers[ts];
      if (!options.map.hasLayer(layer)) options.map.addLayer(layer);
    };

    loop.changeRadarPosition = function (position, preloadOnly) {
      var n = loop.timestamps.length;
      // Wrapping needs at least one frame: without one there is nothing to show.
      if (!n) return;
      while (position >= n) position -= n;
      while (position < 0) position += n;

      var currentTimestamp = loop.timestamps[loop.animationPosition];
      var nextTimestamp = loop.timestamps[position];
      loop.addLayer(nextTimestamp);
      // A preloaded layer fetches its tiles at a practically invisible opacity.
      if (preloadOnly) return;

      loop.animationPosition = position;
      if (loop.radarLayers[currentTimestamp]) loop.radarLayers[currentTimestamp].setOpacity(0);
      loop.radarLayers[nextTimestamp].setOpacity(1);
      options.showTime(nextTimestamp);
    };

    loop.showFrame = function (nextPosition) {
      if (!loop.timestamps.length) return;
      var preloadingDirection = nextPosition - loop.animationPosition > 0 ? 1 : -1;
      loop.changeRadarPosition(nextPosition);
      // Without fetching the next frame ahead the first pass of the loop blinks.
      loop.changeRadarPosition(nextPosition + preloadingDirection, true);
    };

    loop.stop = function () {
      if (loop.animationTimer) {
        clearTimeout(loop.animationTimer);
        loop.animationTimer = false;
        return true;
      }
      return false;
    };

    loop.play = function () {
      // With no frame there is nothing to step through, so no timer is armed.
      if (!loop.timestamps.length) return;
      loop.showFrame(loop.animationPosition + 1);
      loop.animationTimer = setTimeout(loop.play, STEP_MS);
    };

    loop.playStop = function () {
      if (!loop.stop()) loop.play();
    };

    loop.back = function () {
      loop.stop();
      loop.showFrame(loop.animationPosition - 1);
    };

    loop.forward = function () {
      loop.stop();
      loop.showFrame(loop.animationPosition + 1);
    };

    return loop;
  }

  var api = { createRadarLoop: createRadarLoop, frameTimes: frameTimes };
  if (typeof module === 'object' && module.exports) module.exports = api;
  else root.RadarLoop = api;
})(typeof self !== 'undefined' ? self : this);
