// Runs while the app's scripts load: the state file's read and the one-tab lock, begun as the
// app would begin them (see takeEarly in src/main.tsx).
/* global indexedDB, window */
(function () {
  'use strict';
  try {
    var read = new Promise(function (resolve, reject) {
      var open = indexedDB.open('kovra', 1);
      open.onupgradeneeded = function () {
        open.result.createObjectStore('files');
      };
      open.onerror = open.onblocked = function () {
        reject(open.error);
      };
      open.onsuccess = function () {
        var db = open.result;
        db.onversionchange = db.close;
        try {
          var get = db.transaction('files').objectStore('files').get('/kovra_state.json');
          get.onsuccess = get.onerror = function () {
            db.close();
            if (get.error) reject(get.error);
            else resolve(get.result);
          };
        } catch (error) {
          db.close();
          reject(error);
        }
      };
    });
    read.catch(function () {});
    window.kovraEarlyState = read;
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
    // no storage here: the app reads for itself
  }
})();
