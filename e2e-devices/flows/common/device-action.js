// Asks the demo site's helper on the runner (which the phone cannot reach) to do ACTION to the
// device, e.g. /renderer/stop; the flow then asserts output.deviceActionDone.
/* global http, output, ACTION, DEVICE_ACTIONS */
const response = http.post(`${DEVICE_ACTIONS}${ACTION}`, { body: '' });
output.deviceActionDone = response.ok;
if (!response.ok) {
  console.log(`${ACTION}: ${response.status} ${response.body}`);
}
