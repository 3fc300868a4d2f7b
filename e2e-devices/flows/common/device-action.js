// Asks the demo site's helper on the runner (which the phone cannot reach) to do ACTION to the
// device, e.g. /renderer/stop; the flow then asserts output.deviceActionDone, and may read what
// the action answered in output.deviceActionResult.
/* global http, json, output, ACTION, DEVICE_ACTIONS */
const response = http.post(`${DEVICE_ACTIONS}${ACTION}`, { body: '' });
output.deviceActionDone = response.ok;
output.deviceActionResult = response.ok ? String(json(response.body).result) : '';
if (!response.ok) {
  console.log(`${ACTION}: ${response.status} ${response.body}`);
}
