import { observable, runInAction } from "mobx";
import { assetUrl } from "./asset_url";

/** Where one bundled picture stands: on its way, in (at an address that never goes out again), or failed. */
export type AssetFile =
  | { readonly state: "loading" }
  | { readonly state: "ready"; readonly url: string }
  | { readonly state: "failed" };

const loading: AssetFile = { state: "loading" };
const files = observable.map<string, AssetFile>({}, { deep: false });
const asked = new Set<string>();

/**
 * The bundled picture at `path`, fetched once for the whole run. A picture drawn by an element
 * and a mask, or again by a tab drawn later, would otherwise be fetched once per element and per
 * way of drawing it (a mask is fetched in another mode than an image element), whatever the
 * server says about caching; here every drawing of it reads the one copy in memory. A reply that
 * is not a picture the browser can decode counts as failed. Where the browser can neither address
 * memory nor decode a picture on request, the picture's own address is used.
 */
export function assetFile(path: string): AssetFile {
  const known = files.get(path);
  if (known) return known;
  if (typeof URL.createObjectURL !== "function" || typeof HTMLImageElement.prototype.decode !== "function") {
    return { state: "ready", url: assetUrl(path) };
  }
  if (!asked.has(path)) {
    asked.add(path);
    ask(path);
  }
  return loading;
}

let queued: string[] = [];

/**
 * Fetches `path` once the frame being built has been drawn: the screen's first frame carries its
 * texts without waiting for the work of fetching the pictures, which then come in together.
 */
function ask(path: string): void {
  queued.push(path);
  if (queued.length > 1) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      const paths = queued;
      queued = [];
      for (const p of paths) void load(p).then((file) => runInAction(() => files.set(p, file)));
    }, 0),
  );
}

async function load(path: string): Promise<AssetFile> {
  try {
    const reply = await fetch(assetUrl(path));
    const type = reply.headers.get("content-type") ?? "";
    if (!reply.ok || !type.startsWith("image/")) return { state: "failed" };
    const url = URL.createObjectURL(await reply.blob());
    const image = new Image();
    image.src = url;
    try {
      await image.decode();
    } catch {
      URL.revokeObjectURL(url);
      return { state: "failed" };
    }
    return { state: "ready", url };
  } catch {
    return { state: "failed" };
  }
}
