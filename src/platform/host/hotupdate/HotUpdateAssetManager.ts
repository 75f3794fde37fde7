/** What the hot-update asset manager reports while it checks or updates. */
export enum HotUpdateEventCode {
  NO_LOCAL_MANIFEST = "no-local-manifest",
  MANIFEST_DOWNLOAD_FAILED = "manifest-download-failed",
  MANIFEST_PARSE_FAILED = "manifest-parse-failed",
  NEW_VERSION_FOUND = "new-version-found",
  ALREADY_UP_TO_DATE = "already-up-to-date",
  /** A file arrived; the counts say how far the download is. */
  UPDATE_PROGRESSION = "update-progression",
  UPDATE_FINISHED = "update-finished",
  /** The download ended with files missing; `downloadFailedAssets` fetches them again. */
  UPDATE_FAILED = "update-failed",
  /** One file could not be fetched or stored. */
  ERROR_UPDATING = "error-updating",
  ERROR_DECOMPRESS = "error-decompress",
}

/** One report of the asset manager. Counts are present on progress reports. */
export interface HotUpdateEvent {
  readonly code: HotUpdateEventCode;
  readonly message?: string;
  /** The file a progress or error report is about. */
  readonly assetId?: string;
  readonly downloadedFiles?: number;
  readonly totalFiles?: number;
  readonly downloadedBytes?: number;
  readonly totalBytes?: number;
  /** Bytes done as a fraction of all bytes, 0 to 1. */
  readonly percent?: number;
}

export type HotUpdateListener = (event: HotUpdateEvent) => void;

/** A version description of the game's files: where its files are looked up. */
export interface HotUpdateManifest {
  getVersion(): string;
  /** The folders the manifest's files live in, searched before the packaged ones. */
  getSearchPaths(): string[];
}

/**
 * The packaged app's hot-update asset manager: it compares the local manifest with the remote
 * one and downloads the changed files into its storage folder. Reports arrive later, one at a
 * time, through the one listener set.
 */
export interface HotUpdateAssetManager {
  /** Sets the listener of every report; null detaches it. */
  setEventCallback(listener: HotUpdateListener | null): void;
  /** Fetches the remote manifest and reports whether a new version exists. */
  checkUpdate(): void;
  /** Downloads the new version's files. */
  update(): void;
  /** Downloads again the files that the last update could not get. */
  downloadFailedAssets(): void;
  /** The manifest of the files in use; after a finished update, the new one. */
  getLocalManifest(): HotUpdateManifest | null;
}
