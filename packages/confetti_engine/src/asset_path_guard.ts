const maxKeyLength = 2048;

/** Refuses asset keys that could climb out of the asset folders or smuggle a NUL. */
export function isSafeAssetKey(key: string): boolean {
  if (key.length === 0 || key.length > maxKeyLength) return false;
  if (key.includes('\0')) return false;
  return !key.replace(/\\/g, '/').split('/').includes('..');
}
