import type { AppPermission, PermissionService, PermissionStatus } from './port';

const statusOfState: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  // The browser no longer asks; only its site settings can change that.
  denied: 'permanentlyDenied',
  prompt: 'denied',
};

// The Permissions API's names for the app's permissions.
const queryName: Record<Exclude<AppPermission, 'storage'>, string> = {
  microphone: 'microphone',
  camera: 'camera',
  location: 'geolocation',
};

async function queryState(name: string): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    // Browsers that cannot be asked about this permission.
    return null;
  }
}

/** The browser's own prompt: the only way to ask is to open the microphone once. */
async function promptForMicrophone(): Promise<PermissionStatus> {
  if (navigator.mediaDevices === undefined) {
    return 'restricted';
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    // Anything but a refusal means there is no microphone the browser can open.
    return error instanceof DOMException && error.name === 'NotAllowedError'
      ? 'denied'
      : 'restricted';
  }
}

async function statusOf(permission: AppPermission): Promise<PermissionStatus> {
  if (permission === 'storage') {
    // A page saves files through the browser's downloads, without a permission.
    return 'granted';
  }
  const state = await queryState(queryName[permission]);
  // Browsers tie prompts to the user's own action: start-up asks nothing, a
  // page's request made from a tap shows the prompt.
  const mayPrompt = state !== 'granted' && state !== 'denied' && navigator.userActivation?.isActive;
  if (permission === 'microphone' && mayPrompt) {
    return promptForMicrophone();
  }
  return state === null ? 'denied' : statusOfState[state];
}

export function createPermissionService(): PermissionService {
  return {
    async request(permissions) {
      // The browser answers each query on its own; they are asked all at once.
      const answers = await Promise.all(permissions.map(statusOf));
      return Object.fromEntries(permissions.map((permission, i) => [permission, answers[i]]));
    },
  };
}
