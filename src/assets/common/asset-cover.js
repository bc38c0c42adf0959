// The full-window loading cover of the asset pages. It goes once the page has
// loaded, but a picture or a map tile that is never answered holds the load
// back: by then it goes all the same, so the page and its buttons can be used.
(function () {
  'use strict';

  var COVER_LIMIT_MS = 6000;

  function removeCover() {
    clearTimeout(limit);
    var cover = document.querySelector('.se-pre-con');
    if (cover) cover.remove();
  }

  var limit = setTimeout(removeCover, COVER_LIMIT_MS);
  window.addEventListener('load', removeCover);
})();
