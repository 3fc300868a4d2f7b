/** How strong a haptic tap is, as the system names them. */
export type HapticStyle = 'light' | 'medium' | 'heavy' | 'soft' | 'rigid';

export const HAPTIC_STYLES: readonly HapticStyle[] = ['light', 'medium', 'heavy', 'soft', 'rigid'];

/** The phone's haptic engine (a browser's vibration, where it has one). */
export interface HapticsService {
  readonly available: boolean;
  impact(style: HapticStyle): Promise<void>;
}
