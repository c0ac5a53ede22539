// What the start waits on, begun while the app's scripts load (see takeEarly in src/main.tsx).
/* global document, indexedDB, window */
// Three scopes: the lock's lives as long as the page, and must not hold the file texts.
(function () {
  'use strict';
  var paths = [
    '/kovra_state.json',
    '/kovra_launch.json',
    '/kovra_pending.json',
    '/kovra_content.json',
    '/kovra_pushed.json',
    '/kovra_answers.json',
    '/kovra_answers.json.work',
  ];
  try {
    var files = {};
    var settle = {};
    paths.forEach(function (path) {
      files[path] = new Promise(function (resolve, reject) {
        settle[path] = { resolve: resolve, reject: reject };
      });
      files[path].catch(function () {});
    });
    var failAll = function (error) {
      paths.forEach(function (path) {
        settle[path].reject(error);
      });
    };
    var handOver;
    // The app takes the connection over.
    window.kovraEarlyDb = new Promise(function (resolve) {
      handOver = resolve;
    });
    var open = indexedDB.open('kovra', 1);
    open.onupgradeneeded = function () {
      open.result.createObjectStore('files');
    };
    var given = true;
    open.onerror = open.onblocked = function () {
      given = false;
      handOver(null);
      failAll(open.error);
    };
    open.onsuccess = function () {
      var db = open.result;
      db.onversionchange = db.close;
      // Blocked, then opened: nobody takes it.
      if (given) handOver(db);
      else db.close();
      try {
        // One transaction: the values are of one moment.
        var tx = db.transaction('files');
        var store = tx.objectStore('files');
        paths.forEach(function (path) {
          var get = store.get(path);
          get.onsuccess = get.onerror = function () {
            if (get.error) settle[path].reject(get.error);
            else settle[path].resolve(get.result);
          };
        });
      } catch (error) {
        failAll(error);
      }
    };
    window.kovraEarlyFiles = files;
  } catch {
    // no storage here: the app reads for itself
  }
})();
(function () {
  'use strict';
  var assets = ['assets/data/catalog.json', 'assets/data/characters.json', 'assets/data/battery.json'];
  try {
    var texts = {};
    assets.forEach(function (path) {
      texts[path] = fetch('/' + path).then(function (response) {
        if (!response.ok) throw new Error('HTTP ' + response.status);
        return response.text();
      });
      texts[path].catch(function () {});
    });
    window.kovraEarlyAssets = texts;
  } catch {
    // the app fetches for itself
  }
})();
(function () {
  'use strict';
  try {
    if (navigator.locks)
      window.kovraEarlyLock = new Promise(function (resolve) {
        navigator.locks
          .request('kovra-app', { ifAvailable: true }, function (lock) {
            resolve(lock !== null);
            return lock && new Promise(function () {});
          })
          .catch(function () {
            resolve(false);
          });
      });
  } catch {
    // the app asks for itself
  }
})();
(function () {
  'use strict';
  // The weights of Today's first frame (see src/design/fontFaces.ts), asked for as soon as the
  // stylesheet that declares them is in: the page is idle then, waiting for the app's scripts.
  try {
    var fonts = document.fonts;
    if (!fonts || typeof fonts.load !== 'function') return;
    var ask = function () {
      [400, 500, 600, 700, 800].forEach(function (weight) {
        fonts.load(weight + ' 1em Estedad').catch(function () {});
      });
    };
    var sheet = document.querySelector('link[rel="stylesheet"]');
    if (sheet && sheet.sheet) ask();
    else
      document.addEventListener(
        'load',
        function loaded(event) {
          var target = event.target;
          if (target !== sheet && !(target && target.rel === 'stylesheet')) return;
          document.removeEventListener('load', loaded, true);
          ask();
        },
        true,
      );
  } catch {
    // the app asks for itself
  }
})();
