/**
 * A device permission the user refused (the album, the camera). Device functions reject with it
 * so the caller can say so and offer the way to the system settings (`offerSettings`).
 */
/** `album` is saving into the photo album, `photos` is choosing from it. */
export type PermissionName = 'album' | 'photos' | 'camera';

export interface PermissionRefusal extends Error {
  name: 'PermissionRefused';
  permission: PermissionName;
}

/** The error a device function rejects with when `permission` is refused. */
export function permissionRefused(permission: PermissionName): PermissionRefusal {
  // A plain Error with two fields: no class, so nothing extra reaches the start-up bytes.
  return Object.assign(new Error(`${permission} permission refused`), { name: 'PermissionRefused' as const, permission });
}

export function isPermissionRefused(err: unknown): err is PermissionRefusal {
  return err instanceof Error && err.name === 'PermissionRefused' && 'permission' in err;
}

/** What the settings offer says for each permission: its title and text. */
export const REFUSED_TEXTS: Record<PermissionName, { title: string; content: string }> = {
  album: { title: '图片保存失败', content: '请在系统设置中允许“Ostrel商家端”访问相册' },
  photos: { title: '无法访问相册', content: '请在系统设置中允许“Ostrel商家端”访问相册' },
  camera: { title: '无法使用相机', content: '请在系统设置中允许“Ostrel商家端”使用相机' },
};
