// Demo pages only: the microphone button and the link to the other origin.
(function () {
  // The other origin is the same loopback host on the next port.
  for (const link of document.querySelectorAll('a[data-other-origin]')) {
    const port = Number(location.port || 80) + 1;
    link.href = `${location.protocol}//${location.hostname}:${port}/visit`;
  }

  const texts = {
    en: {
      title: 'Microphone',
      button: 'Use the microphone',
      asking: 'Asking…',
      granted: 'Microphone on',
      denied: 'Microphone refused',
    },
    ko: {
      title: '마이크',
      button: '마이크 사용',
      asking: '요청 중…',
      granted: '마이크 사용 중',
      denied: '마이크 거부됨',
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
        output.textContent = `${texts.denied} (${error.name})`;
        output.dataset.result = 'denied';
      }
    });
  }
})();
