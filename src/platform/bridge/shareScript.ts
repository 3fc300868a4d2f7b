/**
 * The page API's part for `share`: Web Share's `navigator.share` and
 * `navigator.canShare` where the web view lacks them (Android's), and the
 * same as `homeSiteApp.share`/`canShare`. It runs inside the page API's
 * script, with its `api`, `call` and `config`; the app checks everything again.
 */
export const shareScript = `if (config.features.indexOf('share') >= 0) {
    var limits = config.share;
    var sharing = false;
    var refusal = function (name, message) {
      return name === 'TypeError' ? new TypeError(message) : new DOMException(message, name);
    };
    var isFile = function (file) { return typeof File === 'function' && file instanceof File; };
    // Web Share's validation: what share() takes, or null (a TypeError).
    var validate = function (data) {
      if (data === null || typeof data !== 'object') return null;
      var out = {};
      ['title', 'text', 'url'].forEach(function (key) { if (data[key] !== undefined) out[key] = String(data[key]); });
      if (out.url !== undefined) {
        try { out.url = new URL(out.url, location.href).href; } catch (e) { return null; }
        if (!/^https?:/.test(out.url) || out.url.length > limits.urlLength) return null;
      }
      if ((out.title || '').length > limits.titleLength || (out.text || '').length > limits.textLength) return null;
      if (data.files !== undefined) {
        var files = Array.prototype.slice.call(data.files);
        var size = 0;
        files.forEach(function (file) { size += isFile(file) ? file.size : Infinity; });
        if (files.length === 0 || files.length > limits.files || size > limits.bytes) return null;
        out.files = files;
      } else if (out.title === undefined && out.text === undefined && out.url === undefined) {
        return null;
      }
      return out;
    };
    var base64Of = function (buffer) {
      var view = new Uint8Array(buffer);
      var chunks = [];
      for (var at = 0; at < view.length; at += 0x8000) chunks.push(String.fromCharCode.apply(null, view.subarray(at, at + 0x8000)));
      return btoa(chunks.join(''));
    };
    var canShare = function (data) { return validate(data) !== null; };
    var share = function (data) {
      if (sharing) return Promise.reject(refusal('InvalidStateError', 'A share is under way'));
      var valid = validate(data);
      if (valid === null) return Promise.reject(refusal('TypeError', 'Nothing that can be shared'));
      sharing = true;
      var files = valid.files || [];
      return Promise.all(files.map(function (file) {
        return file.arrayBuffer().then(function (buffer) { return { name: file.name, type: file.type, data: base64Of(buffer) }; });
      })).then(function (encoded) {
        if (encoded.length > 0) valid.files = encoded;
        return call('share', valid);
      }).then(function () {
        sharing = false;
      }, function (error) {
        sharing = false;
        var known = ['AbortError', 'NotAllowedError', 'InvalidStateError', 'TypeError'].indexOf(error.name) >= 0;
        throw refusal(known ? error.name : 'DataError', error.message);
      });
    };
    api.share = share;
    api.canShare = canShare;
    if (!('share' in navigator)) {
      Object.defineProperty(navigator, 'share', { value: share, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
    }
  }`;
