/**
 * What a packaged app offers a hot update beside its asset manager: the folders in which the
 * engine looks files up, and a restart that loads the game's scripts and assets afresh.
 */
export interface HotUpdateHost {
  getSearchPaths(): string[];
  setSearchPaths(paths: readonly string[]): void;
  restart(): void;
}
