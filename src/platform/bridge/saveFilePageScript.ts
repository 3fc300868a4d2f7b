/**
 * The page script's part of `saveFile`: a download of a file the page made
 * (`<a download>` to a `blob:` or `data:` address, clicked by the user or by
 * the page's `a.click()`) is read in the page and handed to the app instead
 * of to the web view, which cannot save it. Runs inside the page API's
 * script, where `config` and `call` are defined; other frames keep the web
 * view's own handling.
 */
export const PAGE_FILE_DOWNLOADS_SCRIPT = `
    function isPageFile(link) {
      return link instanceof HTMLAnchorElement && link.hasAttribute('download') && /^(blob|data):/i.test(link.href);
    }
    function readAsBase64(blob) {
      return new Promise(function (resolve, reject) {
        var reader = new FileReader();
        reader.onload = function () { var url = String(reader.result); resolve(url.slice(url.indexOf(',') + 1)); };
        reader.onerror = function () { reject(reader.error); };
        reader.readAsDataURL(blob);
      });
    }
    function saveDownload(link) {
      var name = link.getAttribute('download') || '';
      // Read at once: pages often revoke the address right after the click.
      fetch(link.href)
        .then(function (response) { return response.blob(); })
        .then(function (blob) {
          if (blob.size > config.maxFileBytes) return call('saveFile', { name: name, type: blob.type, size: blob.size });
          return readAsBase64(blob).then(function (base64) { return call('saveFile', { name: name, type: blob.type, base64: base64 }); });
        })
        .catch(function (error) { console.warn('The app could not save the file:', error); });
    }
    document.addEventListener('click', function (event) {
      var link = event.target instanceof Element ? event.target.closest('a[download]') : null;
      if (event.defaultPrevented || !isPageFile(link)) return;
      event.preventDefault();
      saveDownload(link);
    }, true);
    var click = HTMLAnchorElement.prototype.click;
    // A link the page made and clicked without adding it to the document sends no event to it.
    HTMLAnchorElement.prototype.click = function () {
      if (!this.isConnected && isPageFile(this)) saveDownload(this);
      else click.call(this);
    };`;
