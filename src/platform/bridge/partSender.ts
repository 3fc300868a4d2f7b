/**
 * The page script's sender of a call too large for one message: its params'
 * JSON in numbered parts (see protocol.ts), each message within the bound,
 * paced under the app's message rate, and stopped once the app has answered
 * (a refusal part-way). Any method's call may use it; the app refuses parts
 * to a method that takes none. Runs inside the page API's script, where
 * `config`, `send` and `waiting` are defined.
 */
export const PART_SENDER_SCRIPT = `
  var PART_INTERVAL_MS = 12;
  function partsOf(id, method, text) {
    var slices = [];
    var at = 0;
    var length = 48000;
    while (at < text.length) {
      var slice = text.slice(at, at + length);
      var probe = JSON.stringify({ v: config.protocol, id: id, method: method, part: { index: 999999, count: 999999 }, text: slice });
      if (new TextEncoder().encode(probe).length > config.maxBytes) { length = Math.floor(length / 2); continue; }
      slices.push(slice);
      at += slice.length;
      length = 48000;
    }
    return slices.map(function (slice, index) {
      return JSON.stringify({ v: config.protocol, id: id, method: method, part: { index: index, count: slices.length }, text: slice });
    });
  }
  function sendInParts(id, method, text) {
    var parts = partsOf(id, method, text);
    if (parts.length < 2) { send(parts[0] || ''); return; }
    var index = 0;
    (function next() {
      if (!waiting.has(id) || location.origin !== config.origin) return;
      send(parts[index]);
      index += 1;
      if (index < parts.length) setTimeout(next, PART_INTERVAL_MS);
    })();
  }`;
