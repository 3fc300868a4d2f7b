// Demo pages only: the microphone button, the links and frames of the other
// origin, the load counter, the page API's demo, the long lists of the pull-to-refresh
// pages, a frame that tries to open another app without a tap and the payment pages' hand-offs.
(function () {
  // The other origin is the same loopback host on the next port.
  const otherOrigin = `${location.protocol}//${location.hostname}:${Number(location.port || 80) + 1}`;
  for (const link of document.querySelectorAll('a[data-other-origin]')) {
    link.href = otherOrigin + (link.dataset.otherOrigin || '/visit');
  }
  for (const frame of document.querySelectorAll('iframe[data-other-origin-frame]')) {
    frame.src = otherOrigin + frame.dataset.otherOriginFrame;
  }

  // How often this page was loaded in this tab (a reload counts one more), or
  // with data-load-count="app" in this app's storage, which a new web view keeps.
  for (const output of document.querySelectorAll('[data-load-count]')) {
    const storage = output.dataset.loadCount === 'app' ? localStorage : sessionStorage;
    const key = `loads:${location.pathname}`;
    const loads = Number(storage.getItem(key) || 0) + 1;
    storage.setItem(key, String(loads));
    output.textContent = `Loaded ${loads} ${loads === 1 ? 'time' : 'times'}`;
  }

  // How many pages this tab's history holds: a reload keeps them, a new web view starts with one.
  for (const output of document.querySelectorAll('[data-history-length]')) {
    output.textContent = `History of ${history.length} ${history.length === 1 ? 'page' : 'pages'}`;
  }

  // A list scrolled to its middle, or to its bottom with ?start=bottom.
  const listStart = new URLSearchParams(location.search).get('start') || 'middle';
  for (const list of document.querySelectorAll('ol[data-rows]')) {
    for (let row = 1; row <= Number(list.dataset.rows); row++) {
      const item = document.createElement('li');
      item.textContent = `Row ${row}`;
      list.append(item);
    }
    if ('scrolledList' in list.dataset) {
      const end = list.scrollHeight - list.clientHeight;
      list.scrollTop = listStart === 'bottom' ? end : end / 2;
      list.dataset.start = listStart;
      // Whether the user's drags scrolled the list (the device flows check it).
      const start = list.scrollTop;
      for (const moved of document.querySelectorAll('[data-list-moved]')) {
        moved.textContent = 'The list has not moved';
        list.addEventListener('scroll', () => {
          if (Math.abs(list.scrollTop - start) > 1) moved.textContent = 'The list moved';
        });
      }
    }
  }

  // A frame that tries to open another app (the dialer, Maps) with no tap: the app must not
  // open it, and the frame stays on this page.
  for (const output of document.querySelectorAll('[data-opens-without-tap]')) {
    let tries = 0;
    const open = () => {
      tries += 1;
      output.textContent = `Tried ${tries} ${tries === 1 ? 'time' : 'times'}`;
      location.href = output.dataset.opensWithoutTap;
      if (tries < 3) setTimeout(open, 1000);
    };
    setTimeout(open, 500);
  }

  // The app's page API: its version and features, when the app is there.
  for (const button of document.querySelectorAll('#ask-app')) {
    const output = document.getElementById('app-answer');
    button.addEventListener('click', async () => {
      const app = window.homeSiteApp;
      if (!app) {
        output.textContent = 'No app here';
        return;
      }
      const features = await app.features();
      output.textContent = `Page API ${app.version}, features: ${features.join(', ') || 'none'}`;
    });
  }

  // Push notifications: the permission only on the tap, then the token (shown by its ends).
  for (const button of document.querySelectorAll('#ask-notifications')) {
    const output = document.getElementById('notifications-answer');
    const ends = (token) => `${token.slice(0, 6)}…${token.slice(-4)}`;
    let listening = false;
    button.addEventListener('click', async () => {
      const notifications = window.homeSiteApp?.notifications;
      if (!notifications) {
        output.textContent = 'Notifications: not offered here';
        return;
      }
      try {
        const { platform, token, permission } = await notifications.register();
        output.textContent = `Notifications: ${permission} on ${platform}${token ? `, token ${ends(token)}` : ''}`;
        if (!listening) {
          listening = true;
          notifications.onTokenChange(({ token: next }) => {
            output.textContent = `Notifications: new token ${ends(next)}`;
          });
        }
      } catch (error) {
        output.textContent = `Notifications: ${error.name}`;
      }
    });
  }

  // A frame of another origin: no page API, and a forged call to the app gets no answer.
  for (const output of document.querySelectorAll('[data-forged-app-call]')) {
    const call = JSON.stringify({ v: 1, id: 1, method: 'features', params: null });
    let answered = false;
    window.addEventListener('message', () => {
      answered = true;
    });
    window.top.postMessage(call, '*');
    window.parent.postMessage(call, '*');
    // The phones' channel: Android offers it to no frame of this origin; iOS's handler is
    // reachable from every frame, and the app takes nothing from this one.
    window.ReactNativeWebView?.postMessage(call);
    window.webkit?.messageHandlers?.ReactNativeWebView?.postMessage(call);
    setTimeout(() => {
      const api = 'homeSiteApp' in window ? 'a page API' : 'no page API';
      output.textContent = `Here: ${api}, ${answered ? 'an answer' : 'no answer'}`;
    }, 1000);
  }

  // A card company's hand-off to its app, as Korean payment pages do it: on
  // Android an intent: address with a fallback page (the demo app is never
  // installed, so the fallback shows), elsewhere the app's own scheme.
  const paymentHandOff = () =>
    /Android/i.test(navigator.userAgent)
      ? 'intent://pay?order=demo#Intent;scheme=demopay;package=com.example.demopay;' +
        `S.browser_fallback_url=${encodeURIComponent(`${location.origin}/pay-install`)};end`
      : 'demopay://pay?order=demo';
  const PAYMENT_REDIRECT_DELAY_MS = 300;
  // Longer than the app's 5 s after a touch, so that the tap that opened the page has expired.
  const PAYMENT_TIMER_MS = 6000;
  for (const button of document.querySelectorAll('[data-payment-hand-off]')) {
    const status = document.getElementById(button.dataset.paymentHandOff);
    button.addEventListener('click', () => {
      status.textContent = 'Opening the card app…';
      // The script's redirect a moment after the tap, not the tap itself.
      setTimeout(() => {
        location.href = paymentHandOff();
        status.textContent = 'Sent to the card app';
      }, PAYMENT_REDIRECT_DELAY_MS);
    });
  }
  for (const status of document.querySelectorAll('[data-payment-hand-off-timer]')) {
    status.textContent = 'Waiting for the timer…';
    setTimeout(() => {
      location.href = paymentHandOff();
      status.textContent = 'Sent to the card app by a timer';
    }, PAYMENT_TIMER_MS);
  }

  const texts = {
    en: {
      title: 'Microphone',
      button: 'Use the microphone',
      asking: 'Asking…',
      granted: 'Microphone on',
      denied: 'Microphone refused',
      unavailable: 'No microphone to use',
    },
    ko: {
      title: '마이크',
      button: '마이크 사용',
      asking: '요청 중…',
      granted: '마이크 사용 중',
      denied: '마이크 거부됨',
      unavailable: '사용할 마이크 없음',
    },
  }[document.documentElement.lang === 'ko' ? 'ko' : 'en'];

  for (const section of document.querySelectorAll('[data-microphone-demo]')) {
    const title = document.createElement('h2');
    const button = document.createElement('button');
    const output = document.createElement('output');
    title.textContent = texts.title;
    button.id = 'microphone';
    button.textContent = texts.button;
    output.id = 'microphone-result';
    section.append(title, button, output);
    button.addEventListener('click', async () => {
      output.textContent = texts.asking;
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        stream.getTracks().forEach((track) => track.stop());
        output.textContent = texts.granted;
        output.dataset.result = 'granted';
      } catch (error) {
        // Refused by the app or the browser; any other error means the device has no
        // microphone to give (an emulator without audio input), not a refusal.
        const refused = error.name === 'NotAllowedError';
        output.textContent = `${refused ? texts.denied : texts.unavailable} (${error.name})`;
        output.dataset.result = refused ? 'denied' : 'unavailable';
      }
    });
  }
})();
