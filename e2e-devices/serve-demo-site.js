// @ts-check
// Serves the demo home site for the device flows: the home site on 127.0.0.1:PREVIEW_PORT (8080)
// and another origin on the next port, each in front of the preview's own server (which runs
// 10 ports higher), plus what only the device flows need:
//   /en?connection=drops  a home page whose connection drops once it is showing;
//   on PREVIEW_PORT + 9 (8089), which the emulator cannot reach (it is not reversed into it):
//     POST /renderer/stop  ends the web view's page process, as a crash or the system would;
//     POST /pull/turning   (Android) one drag on the page that goes up, then down;
//     POST /link/open?url=…, /link/cold?url=…  (Android) a tapped link to url, while the app
//                          runs or from a stop: an implicit VIEW intent through the link filters;
//                          with &by=name, sent to the app by name, as another app could send it;
//     POST /activity/resumed  (Android) the activity in front;
//     POST /app/exited     (Android) that the app has left the screen and did not crash;
//     POST /crashes/clear  (Android) forgets earlier crashes, for /app/exited;
//     POST /captures/count (Android) the files of camera captures in the app's cache folder for
//                          them and in its external files folder, as "cache N, external M";
//     POST /app-js/starve, /app-js/release  (Android) keeps the app's JavaScript thread from
//                          running (at most 15 s), so that its answers to the web view come late,
//                          and lets it run again;
//     POST /talkback/on, /talkback/off  (Android) TalkBack on or off;
//     POST /keys/press?keys=TAB,ENTER  (Android) keys of a hardware keyboard, in turn;
//     POST /notification/post?title=…&url=…  a push notification titled title whose data
//                          carries url, delivered on the device as the push service would
//                          (Android: FCM's broadcast to the app, as root; iOS: simctl push);
//     POST /notifications/shade  (Android) the notification shade pulled down.
// Each answers {"done":true,"result":…}.
// The app id is the one the app was built with; the demo's sign-in returns to the app by its
// scheme (appSchemeOf in src/appSchemes.js: the demo's ids are the same on both phones).
// The phones run the native app, so no web build is served under /app.
//   node e2e-devices/serve-demo-site.js android|ios APP_ID
const { execFileSync, spawn } = require('node:child_process');
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { previewPort, startPreview } = require('../scripts/buildAndServe');
const { PUSH_CHANNEL_ID } = require('../src/appConstants');
const { appSchemeOf } = require('../src/appSchemes');

const HOST = '127.0.0.1';
const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');
const BACKEND_OFFSET = 10;
const DEVICE_ACTIONS_OFFSET = 9;
// The longest the app's JavaScript thread is held, should /app-js/release never come.
const JS_HOLD_LIMIT_S = 15;
// What the held thread may still run (clock ticks of 10 ms) before the hold counts as failed.
const JS_HOLD_SLACK_MS = 30;

/**
 * Passes a request on to the same path on another local port.
 * @param {number} port
 * @returns {http.RequestListener}
 */
function forwardTo(port) {
  return (request, response) => {
    const upstream = http.request(
      { host: HOST, port, method: request.method, path: request.url, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  };
}

/**
 * A home page that the web view starts to show, and whose connection then drops: a load that
 * fails after it committed.
 * @param {http.ServerResponse} response
 */
function dropConnectionMidLoad(response) {
  const start =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Losing the connection</title></head><body>' +
    '<h1>This page loses its connection</h1><p>The rest of it never comes.</p>' +
    `<!-- ${'.'.repeat(4096)} -->`;
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(start) * 100),
    'Cache-Control': 'no-store',
  });
  response.write(start);
  setTimeout(() => response.socket?.destroy(), 1500);
}

/** @param {string[]} args */
function adb(args) {
  return execFileSync('adb', args, { encoding: 'utf8' });
}

/** Android: ends the renderer processes of the system web view (the emulator runs adb as root). */
function stopAndroidRenderer() {
  const provider = /Current WebView package \(name, version\): \(([\w.]+),/.exec(
    adb(['shell', 'dumpsys', 'webviewupdate']),
  )?.[1];
  if (provider === undefined) throw new Error('No current WebView package');
  const pids = adb(['shell', 'ps', '-A', '-o', 'PID,ARGS'])
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([, name]) => name?.startsWith(`${provider}:sandboxed_process`))
    .map(([pid]) => pid);
  if (pids.length === 0) throw new Error(`No renderer process of ${provider}`);
  adb(['shell', 'kill', '-9', ...pids]);
  return pids;
}

/**
 * Android: presses keys of a hardware keyboard, one after another, where the focus is.
 * @param {URLSearchParams} query
 */
function pressAndroidKeys(query) {
  const keys = (query.get('keys') ?? '').split(',');
  if (!keys.every((key) => /^[A-Z_]+$/.test(key))) throw new Error(`Not keys: ${keys.join(',')}`);
  return adb(['shell', 'input', 'keyevent', ...keys.map((key) => `KEYCODE_${key}`)]);
}

/**
 * The query's `url`, a web page's address, checked before it goes into a command line of the
 * device's shell (in single quotes).
 * @param {URLSearchParams} query
 */
function pageAddress(query) {
  const url = query.get('url') ?? '';
  if (!/^https?:\/\/[\w.:/?=&%#-]+$/.test(url)) throw new Error(`Not a page address: ${url}`);
  return url;
}

/**
 * Android: a tapped link to `url`, after stopping the app for a cold start: an implicit VIEW
 * intent of a browsable link, which the app's link filter must take (run-flows approves the
 * demo site's host for the app: its plain http cannot be verified as an App Link). With
 * by=name, the link goes to the app by name instead, as another app could send any link.
 * @param {string} appId
 * @param {URLSearchParams} query
 * @param {boolean} cold
 */
function openAndroidLink(appId, query, cold) {
  const url = pageAddress(query);
  if (cold) adb(['shell', 'am', 'force-stop', appId]);
  const target =
    query.get('by') === 'name'
      ? ['-n', `${appId}/.MainActivity`]
      : ['-c', 'android.intent.category.BROWSABLE'];
  const started = adb([
    'shell',
    'am',
    'start',
    '-W',
    '-a',
    'android.intent.action.VIEW',
    ...target,
    '-d',
    `'${url}'`,
  ]);
  // am start -W names the activity that took the intent.
  if (!started.includes(`Activity: ${appId}/`)) {
    throw new Error(`The link did not reach ${appId}:\n${started}`);
  }
  return started;
}

/**
 * Android: the app id, checked before it goes into a command line of the device's shell.
 * @param {string} appId
 */
function androidPackage(appId) {
  if (!/^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/.test(appId)) throw new Error(`Not a package: ${appId}`);
  return appId;
}

/**
 * Android: the files the camera captures for file inputs left in the app's cache folder for
 * them and in its external files folder (where the library wrote them before), as
 * "cache N, external M". Read as root: the release build is not debuggable, so run-as cannot.
 * A folder that is not there holds nothing; the folders above them must be there, so that a
 * wrong path cannot pass for an empty folder.
 * @param {string} appId
 */
function countAndroidCaptures(appId) {
  const app = androidPackage(appId);
  const cache = `/data/user/0/${app}/cache`;
  const externalRoot = '/data/media/0/Android/data';
  const counts = adb([
    'shell',
    [
      `for folder in ${cache} ${externalRoot}; do`,
      '  [ -d "$folder" ] || { echo "no folder $folder" >&2; exit 1; }',
      'done',
      `find ${cache}/rncwebview-captures -type f 2>/dev/null | wc -l`,
      `find ${externalRoot}/${app}/files -type f 2>/dev/null | wc -l`,
    ].join('\n'),
  ])
    .trim()
    .split(/\s+/)
    .map(Number);
  if (counts.length !== 2 || counts.some((count) => !Number.isInteger(count))) {
    throw new Error(`Unexpected counts: ${counts.join(' ')}`);
  }
  return `cache ${counts[0]}, external ${counts[1]}`;
}

/** Android's public Downloads folder, where the app saves the files pages make. */
const ANDROID_DOWNLOADS = '/sdcard/Download';

/**
 * Android: the saved downloads whose names start with the query's `start`
 * (the demo's names: letters, digits, spaces, dots, dashes), one a line
 * with its first line of text after a colon: /downloads/read; or they are
 * deleted: /downloads/clear (the emulator runs adb as root).
 * @param {URLSearchParams} query
 * @param {'read' | 'clear'} what
 */
function androidDownloads(query, what) {
  const start = query.get('start') ?? '';
  if (!/^[\w .-]+$/.test(start)) throw new Error(`Not a demo file name: ${start}`);
  const files = `${ANDROID_DOWNLOADS}/'${start}'*`;
  const script =
    what === 'clear'
      ? `rm -f ${files}`
      : `for file in ${files}; do [ -f "$file" ] && echo "\${file##*/}: $(head -n 1 "$file" | tr -d '\r')"; done; true`;
  // A spreadsheet's byte order mark starts the demo's CSV.
  return adb(['shell', script])
    .replace(/\uFEFF/g, '')
    .trim();
}

/**
 * The hold of /app-js/starve while it lasts: the device's shell that holds the thread, what it
 * has written so far, and what it wrote in all once it has ended.
 * @type {{ shell: import('node:child_process').ChildProcess, written: () => string, ended: Promise<string> } | null}
 */
let appJsHold = null;

/**
 * Android: keeps the app's JavaScript thread from running, so that the app answers the web
 * view late: as root, the thread is pinned to the last CPU, where a real-time busy loop (with
 * the kernel's real-time throttling off) takes all the time, while the rest of the app, the web
 * view and Maestro run on the other CPUs. The hold ends at /app-js/release, or by itself after
 * JS_HOLD_LIMIT_S; then the thread's CPUs and the throttling are as before. Answers once the
 * loop runs.
 * @param {string} appId
 * @returns {Promise<string>}
 */
function holdAndroidAppJs(appId) {
  if (appJsHold !== null) throw new Error("The app's JavaScript thread is already held");
  const script = [
    'set -e',
    `pid=$(pidof ${androidPackage(appId)})`,
    'tid=',
    'for task in /proc/$pid/task/*; do',
    '  case $(cat $task/comm) in mqt_js|mqt_v_js) tid=${task##*/};; esac',
    'done',
    '[ -n "$tid" ] || { echo "no JavaScript thread (mqt_js, mqt_v_js) among: $(cat /proc/$pid/task/*/comm | tr "\\n" " ")" >&2; exit 1; }',
    'cpus=$(nproc)',
    '[ "$cpus" -ge 2 ] || { echo "$cpus CPU: holding it would hold the whole app" >&2; exit 1; }',
    'cpu=$((cpus - 1))',
    'old_mask=$(taskset -p $tid | sed "s/.*: //")',
    'old_runtime=$(cat /proc/sys/kernel/sched_rt_runtime_us)',
    'restore() { echo $old_runtime >/proc/sys/kernel/sched_rt_runtime_us; taskset -p $old_mask $tid >/dev/null; }',
    'trap restore EXIT',
    "trap 'exit 1' HUP INT TERM",
    'mask=$(printf %x $((1 << cpu)))',
    'taskset -p $mask $tid >/dev/null',
    'echo -1 >/proc/sys/kernel/sched_rt_runtime_us',
    `taskset $mask chrt -f 99 sh -c 'while [ $SECONDS -lt ${JS_HOLD_LIMIT_S} ]; do :; done' &`,
    'loop=$!',
    'echo "held $pid $tid $cpu $loop $(cat /proc/$pid/task/$tid/stat)"',
    'wait $loop && end=limit || end=released',
    'echo "ended $end"',
  ].join('\n');
  const shell = spawn('adb', ['shell', script], { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  let errors = '';
  shell.stdout.on('data', (chunk) => (output += chunk));
  shell.stderr.on('data', (chunk) => (errors += chunk));
  /** @type {Promise<string>} */
  const ended = new Promise((resolve) => shell.on('close', () => resolve(output)));
  appJsHold = { shell, written: () => output, ended };
  ended.then(() => (appJsHold = null));
  return new Promise((resolve, reject) => {
    const onOutput = () => {
      const held = /^held \d+ (\d+) (\d+) /m.exec(output);
      if (held === null) return;
      shell.stdout.off('data', onOutput);
      resolve(`thread ${held[1]} held on CPU ${held[2]}`);
    };
    shell.stdout.on('data', onOutput);
    ended.then(() => reject(new Error(`The JavaScript thread was not held: ${errors || output}`)));
  });
}

/**
 * The CPU time (ms) in a thread's /proc stat line: utime and stime, its 14th and 15th fields
 * (in clock ticks of 10 ms), counted after the name in parentheses, which may hold spaces.
 * @param {string} stat
 */
function cpuTimeMs(stat) {
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10;
}

/**
 * Android: ends the hold of /app-js/starve and waits until the thread's CPUs are back. Fails
 * when the hold ended by itself before, or when the thread ran while held: then the app's
 * answers were not held back.
 */
async function releaseAndroidAppJs() {
  if (appJsHold === null) throw new Error("The app's JavaScript thread is not held");
  const { written, ended } = appJsHold;
  const held = /^held (\d+) (\d+) \d+ (\d+) (.*)$/m.exec(written());
  if (held === null) throw new Error('The hold has not started');
  const [, pid, tid, loop, statHeld] = held;
  // The thread's time is read while it is still held: once let go, it runs at once.
  const statNow = adb([
    'shell',
    `cat /proc/${pid}/task/${tid}/stat; kill ${loop} 2>/dev/null || true`,
  ]);
  const output = await ended;
  const end = /^ended (\w+)$/m.exec(output)?.[1];
  if (end === undefined) throw new Error(`The hold did not end as it should: ${output}`);
  if (end === 'limit') throw new Error(`The hold had ended by itself after ${JS_HOLD_LIMIT_S} s`);
  const ran = cpuTimeMs(statNow) - cpuTimeMs(statHeld);
  if (ran > JS_HOLD_SLACK_MS) throw new Error(`The JavaScript thread ran ${ran} ms while held`);
  return `the JavaScript thread ran ${ran} ms while held`;
}

const TALKBACK_SERVICE =
  'com.google.android.marvin.talkback/com.google.android.marvin.talkback.TalkBackService';

/**
 * Android: turns TalkBack on or off, as a user would in the accessibility settings. The image
 * must have it (Google Play images carry the Android Accessibility Suite).
 * @param {boolean} on
 */
function setAndroidTalkBack(on) {
  adb(['shell', 'pm', 'path', TALKBACK_SERVICE.split('/')[0]]);
  adb([
    'shell',
    'settings',
    'put',
    'secure',
    'enabled_accessibility_services',
    on ? TALKBACK_SERVICE : 'null',
  ]);
  adb(['shell', 'settings', 'put', 'secure', 'accessibility_enabled', on ? '1' : '0']);
  return adb(['shell', 'settings', 'get', 'secure', 'enabled_accessibility_services']).trim();
}

/** Android: the activity in front, as the activity manager names it. */
function resumedAndroidActivity() {
  const activities = adb(['shell', 'dumpsys', 'activity', 'activities']);
  const resumed = /(?:mResumedActivity|topResumedActivity)[=:].*?\{\S+ \S+ (\S+)/.exec(activities);
  if (resumed === null) throw new Error('No resumed activity in dumpsys activity activities');
  return resumed[1];
}

/**
 * Android: the app has left the screen, and no crash of it came since /crashes/clear (an
 * exit dialog's texts vanish in a crash too).
 * @param {string} appId
 */
function androidAppExited(appId) {
  const crashes = adb(['logcat', '-b', 'crash', '-d']);
  if (crashes.includes(appId)) throw new Error(`${appId} crashed:\n${crashes}`);
  const resumed = resumedAndroidActivity();
  if (resumed.startsWith(`${appId}/`)) throw new Error(`${resumed} is still in front`);
  return resumed;
}

/**
 * What /notification/post sends: a short title of the demo's words, checked as the address is,
 * and a page address.
 * @param {URLSearchParams} query
 */
function demoNotification(query) {
  const title = query.get('title') ?? '';
  if (!/^[\w .:-]{1,40}$/.test(title)) throw new Error(`Not a demo notification title: ${title}`);
  return { title, url: pageAddress(query), body: 'Opens a page of the site' };
}

/** Numbers the notifications the helper sends, so that none replaces another. */
let notificationsSent = 0;

/**
 * Android: a push notification as FCM delivers it, with the wire form of the message that
 * `npm run push:send` sends (a notification with its title and body on the app's channel, and
 * `url` in its data): Google Play services' broadcast to Firebase's receiver in the app. The
 * receiver takes it only from a holder of c2dm's SEND permission, which root is (run-flows
 * restarts adb as root); it reaches a stopped app too. The app shows it as any push: by
 * Firebase when in the background, through the app's handler when in front.
 * @param {string} appId
 * @param {URLSearchParams} query
 */
function postAndroidNotification(appId, query) {
  const { title, url, body } = demoNotification(query);
  notificationsSent += 1;
  const extras = {
    'google.message_id': `0:demo-${Date.now()}-${notificationsSent}`,
    from: 'demo-site',
    'gcm.n.e': '1',
    'gcm.notification.title': title,
    'gcm.notification.body': body,
    'gcm.notification.android_channel_id': PUSH_CHANNEL_ID,
    url,
  };
  const answer = adb([
    'shell',
    'am',
    'broadcast',
    // FLAG_INCLUDE_STOPPED_PACKAGES: a stopped app gets it, as Google Play services'.
    '-f',
    '32',
    '-n',
    `${androidPackage(appId)}/com.google.firebase.iid.FirebaseInstanceIdReceiver`,
    '-a',
    'com.google.android.c2dm.intent.RECEIVE',
    '--el',
    'google.sent_time',
    String(Date.now()),
    ...Object.entries(extras).flatMap(([key, value]) => ['--es', key, `'${value}'`]),
  ]);
  if (!/Broadcast completed/.test(answer) || /Exception|Denial/.test(answer)) {
    throw new Error(`The notification did not reach ${appId}:\n${answer}`);
  }
  return answer.trim();
}

/**
 * iOS: a remote notification delivered to the app on the simulator, with the payload that
 * `npm run push:send` sends (the data under `body`, where expo-notifications reads it).
 * @param {string} appId
 * @param {URLSearchParams} query
 */
function postIosNotification(appId, query) {
  const { title, url, body } = demoNotification(query);
  const folder = mkdtempSync(path.join(os.tmpdir(), 'demo-push-'));
  const payload = path.join(folder, 'notification.apns');
  writeFileSync(payload, JSON.stringify({ aps: { alert: { title, body } }, body: { url } }));
  try {
    return execFileSync('xcrun', ['simctl', 'push', 'booted', appId, payload], {
      encoding: 'utf8',
    }).trim();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * iOS: ends the web content processes of the simulator's runtime: WebContentExtension from
 * iOS 17.4 on (an ExtensionKit process), com.apple.WebKit.WebContent before. When none
 * matches, the process list goes to e2e-artifacts/ for the next pattern.
 */
function stopIosContentProcess() {
  let found = '';
  try {
    found = execFileSync(
      'pgrep',
      ['-f', 'simruntime/.*/(WebContentExtension|com\\.apple\\.WebKit\\.WebContent)'],
      { encoding: 'utf8' },
    );
  } catch {
    mkdirSync(ARTIFACTS, { recursive: true });
    const list = path.join(ARTIFACTS, 'processes-ios.txt');
    writeFileSync(list, execFileSync('ps', ['-axo', 'pid,command'], { encoding: 'utf8' }));
    throw new Error(`No web content process of the simulator; the processes are in ${list}`);
  }
  const pids = found.split('\n').filter(Boolean);
  for (const pid of pids) process.kill(Number(pid), 'SIGKILL');
  return pids;
}

/**
 * Android: the touchscreen of display 0. The emulator has one per display it can show
 * (virtio_input_multi_touch_1 for display 0, _2 for the next, …), so the lowest number wins.
 */
function androidTouchscreen() {
  const touchscreens = adb(['shell', 'getevent', '-pl'])
    .split(/^add device \d+: /m)
    .flatMap((device) => {
      const x = /ABS_MT_POSITION_X\s*:.*max (\d+)/.exec(device);
      const y = /ABS_MT_POSITION_Y\s*:.*max (\d+)/.exec(device);
      const name = /^\s*name:\s*"([^"]*)"/m.exec(device)?.[1] ?? '';
      return x && y && /INPUT_PROP_DIRECT/.test(device)
        ? [{ path: device.split('\n')[0].trim(), name, maxX: Number(x[1]), maxY: Number(y[1]) }]
        : [];
    });
  const number = (/** @type {{ name: string }} */ { name }) =>
    Number(/_(\d+)$/.exec(name)?.[1] ?? 0);
  const [touchscreen] = touchscreens.sort((a, b) => number(a) - number(b));
  if (touchscreen === undefined) throw new Error('No touchscreen found with getevent');
  return touchscreen;
}

/**
 * Android: one finger on the screen, raw touch events through display 0's touchscreen, so
 * that the gesture has no pause (a pause would make it a long press). Points are fractions of
 * the screen. The input dispatcher must then have sent moves of a touch on display 0.
 * @param {Array<[number, number]>} points
 */
function dragAndroid(points) {
  const touchscreen = androidTouchscreen();
  const { path: device, maxX, maxY } = touchscreen;
  /** @param {number} type @param {number} code @param {number} value */
  const event = (type, code, value) => `sendevent ${device} ${type} ${code} ${value}`;
  /** @param {[number, number]} point */
  const at = ([fx, fy]) => [
    event(3, 53, Math.round(fx * maxX)),
    event(3, 54, Math.round(fy * maxY)),
    event(0, 0, 0),
  ];
  const script = [
    event(3, 47, 0),
    event(3, 57, 1),
    event(1, 330, 1),
    ...at(points[0]),
    ...points.slice(1).flatMap((point) => [...at(point), 'sleep 0.016']),
    event(3, 57, -1),
    event(1, 330, 0),
    event(0, 0, 0),
  ].join('; ');
  adb(['shell', script]);
  // Its recent queue holds the last events it dispatched.
  const dispatched = adb(['shell', 'dumpsys', 'input']);
  const moved = /MotionEvent\([^)]*source=TOUCHSCREEN[^)]*displayId=0[^)]*action=MOVE/.test(
    dispatched,
  );
  if (!moved) {
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(path.join(ARTIFACTS, 'dumpsys-input-android.txt'), dispatched);
    throw new Error(`${touchscreen.name}'s touches moved nothing on display 0 (dumpsys input)`);
  }
  return touchscreen.name;
}

/**
 * Points along straight lines through the given ones, about 2 % of the screen apart.
 * @param {Array<[number, number]>} corners
 * @returns {Array<[number, number]>}
 */
function pathThrough(corners) {
  /** @type {Array<[number, number]>} */
  const points = [corners[0]];
  for (let i = 1; i < corners.length; i++) {
    const [x0, y0] = corners[i - 1];
    const [x1, y1] = corners[i];
    const steps = Math.max(1, Math.round(Math.abs(y1 - y0) / 0.02));
    for (let step = 1; step <= steps; step++) {
      points.push([x0 + ((x1 - x0) * step) / steps, y0 + ((y1 - y0) * step) / steps]);
    }
  }
  return points;
}

/**
 * What the helper does for each of its paths on this platform.
 * @param {'android' | 'ios'} platform
 * @param {string} appId
 * @returns {Record<string, (query: URLSearchParams) => unknown>}
 */
function deviceActionTable(platform, appId) {
  /** @type {Record<string, (query: URLSearchParams) => unknown>} */
  const actions = {
    '/renderer/stop': platform === 'android' ? stopAndroidRenderer : stopIosContentProcess,
    '/notification/post': (query) =>
      platform === 'android'
        ? postAndroidNotification(appId, query)
        : postIosNotification(appId, query),
  };
  if (platform === 'android') {
    // Up past the inner scroller's bottom, then down: one gesture that turns.
    actions['/pull/turning'] = () =>
      dragAndroid(
        pathThrough([
          [0.5, 0.6],
          [0.5, 0.35],
          [0.5, 0.9],
        ]),
      );
    actions['/link/open'] = (query) => openAndroidLink(appId, query, false);
    actions['/link/cold'] = (query) => openAndroidLink(appId, query, true);
    actions['/activity/resumed'] = resumedAndroidActivity;
    actions['/app/exited'] = () => androidAppExited(appId);
    actions['/crashes/clear'] = () => adb(['logcat', '-b', 'crash', '-c']);
    actions['/captures/count'] = () => countAndroidCaptures(appId);
    actions['/app-js/starve'] = () => holdAndroidAppJs(appId);
    actions['/app-js/release'] = releaseAndroidAppJs;
    actions['/talkback/on'] = () => setAndroidTalkBack(true);
    actions['/talkback/off'] = () => setAndroidTalkBack(false);
    actions['/downloads/read'] = (query) => androidDownloads(query, 'read');
    actions['/downloads/clear'] = (query) => androidDownloads(query, 'clear');
    actions['/keys/press'] = pressAndroidKeys;
    actions['/notifications/shade'] = () =>
      adb(['shell', 'cmd', 'statusbar', 'expand-notifications']);
  }
  return actions;
}

/**
 * @param {'android' | 'ios'} platform
 * @param {string} appId
 */
function deviceActions(platform, appId) {
  const actions = deviceActionTable(platform, appId);
  return http.createServer((request, response) => {
    const { pathname, searchParams } = new URL(request.url ?? '/', `http://${HOST}`);
    const action = request.method === 'POST' ? actions[pathname] : undefined;
    if (action === undefined) {
      response.writeHead(404).end();
      return;
    }
    // An action may answer later (a promise).
    Promise.resolve()
      .then(() => action(searchParams))
      .then(
        (result) => {
          console.log(`${request.url}: done`, result ?? '');
          response
            .writeHead(200, { 'Content-Type': 'application/json' })
            .end(JSON.stringify({ done: true, result: result ?? null }));
        },
        (error) => {
          console.error(`${request.url}: ${error instanceof Error ? error.message : error}`);
          response.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
        },
      );
  });
}

/**
 * @param {http.Server} server
 * @param {number} port
 */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(undefined));
  });
}

async function main() {
  const [platform, appId] = process.argv.slice(2);
  if ((platform !== 'android' && platform !== 'ios') || !appId) {
    throw new Error('Usage: node e2e-devices/serve-demo-site.js android|ios APP_ID');
  }
  const port = previewPort();
  const noWebBuild = mkdtempSync(path.join(os.tmpdir(), 'demo-site-'));
  const preview = await startPreview({
    port: port + BACKEND_OFFSET,
    appDir: noWebBuild,
    appScheme: appSchemeOf(appId),
  });

  const toHome = forwardTo(port + BACKEND_OFFSET);
  const home = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', `http://${HOST}`);
    if (url.pathname === '/en' && url.searchParams.get('connection') === 'drops') {
      dropConnectionMidLoad(response);
    } else {
      toHome(request, response);
    }
  });
  const other = http.createServer(forwardTo(port + BACKEND_OFFSET + 1));
  const actions = deviceActions(platform, appId);
  await listen(home, port);
  await listen(other, port + 1);
  await listen(actions, port + DEVICE_ACTIONS_OFFSET);
  console.log(
    `Demo home site: http://${HOST}:${port}/ (another origin: http://${HOST}:${port + 1}/;` +
      ` device actions: http://${HOST}:${port + DEVICE_ACTIONS_OFFSET}/)`,
  );

  const stop = () => {
    // The device's shell ends a hold of the app's JavaScript thread as it goes.
    appJsHold?.shell.kill();
    for (const server of [home, other, actions]) server.closeAllConnections();
    Promise.all([home, other, actions].map((server) => new Promise((r) => server.close(r))))
      .then(() => preview.close())
      .then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = { deviceActionTable };
