/** The address of a bundled app asset ("assets/...") wherever the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}

/** True for a path of the app's own bundled assets. */
export function isAssetPath(path: string): boolean {
  return path.startsWith("assets/");
}
