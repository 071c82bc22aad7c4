export interface PlatformFloor {
  readonly chrome: number;
  readonly iosSafari: number;
  readonly iosDeploymentTarget: string;
}
export const PLATFORM_FLOOR: PlatformFloor;
export function floorQuery(f?: PlatformFloor): string;
export function floorBuildTarget(f?: PlatformFloor): string[];
