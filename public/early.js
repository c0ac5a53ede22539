// Runs beside the download of the app's scripts: opens the documents store and starts the one
// read of the state file, which the app takes over if it holds the one-tab lock at once.
// Opened exactly as the app opens it (src/platform/files/indexeddb.ts); any failure leaves no
// read behind and the app reads the file itself.
/* global indexedDB, window */
(function () {
  'use strict';
  try {
    var read = new Promise(function (resolve, reject) {
      var open = indexedDB.open('kovra', 1);
      open.onupgradeneeded = function () {
        open.result.createObjectStore('files');
      };
      open.onerror = function () {
        reject(open.error);
      };
      open.onblocked = function () {
        reject(new Error('blocked'));
      };
      open.onsuccess = function () {
        var db = open.result;
        // Another context asks for a newer version: let it have the database.
        db.onversionchange = function () {
          db.close();
        };
        try {
          var get = db.transaction('files', 'readonly').objectStore('files').get('/kovra_state.json');
          get.onsuccess = function () {
            db.close();
            resolve(get.result);
          };
          get.onerror = function () {
            db.close();
            reject(get.error);
          };
        } catch (error) {
          db.close();
          reject(error);
        }
      };
    });
    // Unclaimed, a failed read is no error of the page's.
    read.catch(function () {});
    window.kovraEarlyState = read;
  } catch {
    // No storage here: the app finds no early read.
  }
})();
