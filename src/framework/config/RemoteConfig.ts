import { sys } from "../../platform/engine/core/sys";

/**
 * Where remote copies of the configuration come from. The platform object supplies it; without
 * one, or while `isGetRemoteRes` answers false, everything is read from the game's resources.
 */
export interface RemoteConfigSource {
  isGetRemoteRes(): boolean;
  /** Base address of the remote configuration server, ending in "/". */
  baseUrl: string;
  /** The launcher's pack-version word: the folder of this version's copies. */
  packVersion: string;
}

/** The address of a remote copy; the time query keeps caches from answering. */
export function remoteConfigUrl(src: RemoteConfigSource, name: string, ext: string): string {
  return `${src.baseUrl}gameConf/Brassworks/${src.packVersion}/${name}.${ext}?v=${sys.now()}`;
}

/** Fetches a remote copy as text; fails on a network error or a status other than 2xx. */
export async function fetchRemoteText(
  src: RemoteConfigSource,
  name: string,
  ext: string,
): Promise<string> {
  const res = await sys.http.request({ method: "GET", url: remoteConfigUrl(src, name, ext) });
  if (res.status < 200 || res.status >= 300) {
    throw new Error(`remote config ${name}.${ext} answered status ${res.status}`, {
      cause: res.error,
    });
  }
  return res.text;
}
