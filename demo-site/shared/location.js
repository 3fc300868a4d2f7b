// Demo pages only: the location button. The page asks the web's own navigator.geolocation; the
// app answers it on the home site only (with the site file's location on).
(function () {
  const texts = {
    en: {
      title: 'Location',
      button: 'Get my location',
      asking: 'Asking…',
      granted: 'Location given',
      denied: 'Location refused',
      unavailable: 'No location to give',
    },
    ko: {
      title: '위치',
      button: '내 위치 가져오기',
      asking: '요청 중…',
      granted: '위치 받음',
      denied: '위치 거부됨',
      unavailable: '받을 위치 없음',
    },
  }[document.documentElement.lang === 'ko' ? 'ko' : 'en'];

  for (const section of document.querySelectorAll('[data-location-demo]')) {
    const title = document.createElement('h2');
    const button = document.createElement('button');
    const output = document.createElement('output');
    title.textContent = texts.title;
    button.id = 'location';
    // A frame's own label, so that a device flow can tell its button from the page's.
    button.textContent = section.dataset.button || texts.button;
    output.id = 'location-result';
    section.append(title, button, output);
    button.addEventListener('click', () => {
      output.textContent = texts.asking;
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          // Rounded: the demo shows that a position came, not where the phone is.
          output.textContent = `${texts.granted} (±${Math.round(coords.accuracy)} m)`;
          output.dataset.result = 'granted';
        },
        (error) => {
          // PERMISSION_DENIED is the refusal; the others mean no position came in time.
          const refused = error.code === error.PERMISSION_DENIED;
          output.textContent = `${refused ? texts.denied : texts.unavailable} (code ${error.code})`;
          output.dataset.result = refused ? 'denied' : 'unavailable';
        },
        { timeout: 20000, maximumAge: 60000 },
      );
    });
  }
})();
