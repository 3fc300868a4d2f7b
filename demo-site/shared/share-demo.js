// The share, haptic tap and review prompt demo: each says what happened, or why not.
(function () {
  const show = (id, text) => {
    document.getElementById(id).textContent = text;
  };
  const outcome = (id, done) => (promise) =>
    promise.then(
      () => show(id, done),
      (error) => show(id, `Refused: ${error.name}`),
    );

  const share = (data) => {
    if (typeof navigator.share !== 'function') {
      show('share-result', 'Sharing not available');
      return;
    }
    if (navigator.canShare && !navigator.canShare(data)) {
      show('share-result', 'This cannot be shared here');
      return;
    }
    show('share-result', 'Sharing…');
    outcome('share-result', 'Shared')(navigator.share(data));
  };
  document
    .getElementById('share-text')
    .addEventListener('click', () =>
      share({ title: 'The demo site', text: 'A text from the demo site', url: location.href }),
    );
  document.getElementById('share-file').addEventListener('click', () =>
    share({
      title: 'A file from the demo site',
      files: [new File(['Hello from the demo site\n'], 'hello.txt', { type: 'text/plain' })],
    }),
  );

  document.getElementById('haptic-tap').addEventListener('click', () => {
    const haptics = window.homeSiteApp?.haptics;
    if (!haptics) show('haptic-result', 'Haptics not available');
    else outcome('haptic-result', 'Tapped')(haptics.impact('medium'));
  });
  document.getElementById('store-review').addEventListener('click', () => {
    const storeReview = window.homeSiteApp?.storeReview;
    if (!storeReview) show('review-result', 'Store review not available');
    else outcome('review-result', 'Review asked for')(storeReview.request());
  });
})();
