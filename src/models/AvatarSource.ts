/** Where a child's avatar comes from; handed between the avatar screens as `activeType`. */
export const AvatarSource = { Device: 0, Camera: 1, Base: 2 } as const;
export type AvatarSource = (typeof AvatarSource)[keyof typeof AvatarSource];

export function isAvatarSource(value: unknown): value is AvatarSource {
  return (
    value === AvatarSource.Device || value === AvatarSource.Camera || value === AvatarSource.Base
  );
}
