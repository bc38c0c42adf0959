// Hosts reach the asset pages from outside the page (its address or a settings
// file), so only a bare HTTPS origin is accepted: no plain HTTP, no path, no
// query that could bend the addresses built from it.
(function (root) {
  'use strict';

  var HOST = /^https:\/\/([a-z0-9-]+\.)*[a-z0-9-]+(:\d{1,5})?$/i;
  // A tile host may begin with Leaflet's server-letter placeholder.
  var TILE_HOST = /^https:\/\/\{s\}\.([a-z0-9-]+\.)*[a-z0-9-]+(:\d{1,5})?$/i;

  /** The value when it is an HTTPS origin (with `{s}.` in front if allowed), otherwise null. */
  function httpsHost(value, allowServerLetter) {
    if (typeof value !== 'string') return null;
    if (HOST.test(value)) return value;
    if (allowServerLetter && TILE_HOST.test(value)) return value;
    return null;
  }

  /** Outside text for Leaflet's attribution corner, which writes markup: escaped and isolated. */
  function isolatedText(value) {
    var text = String(value == null ? '' : value).replace(/[&<>"']/g, function (c) {
      return '&#' + c.charCodeAt(0) + ';';
    });
    return '<bdi>' + text + '</bdi>';
  }

  var api = { httpsHost: httpsHost, isolatedText: isolatedText };
  if (typeof module === 'object' && module.exports) module.exports = api;
  else root.AssetHosts = api;
})(typeof self !== 'undefined' ? self : this);
