import type { NetworkChanges } from './port';

/** A browser only tells online from offline; online is reported as Wi-Fi. */
export function createNetworkChanges(): NetworkChanges {
  return (onList) => {
    const online = () => onList(['wifi']);
    const offline = () => onList(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  };
}
