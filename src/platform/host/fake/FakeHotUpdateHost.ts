import type { HotUpdateHost } from "../hotupdate/HotUpdateHost";

/** A packaged app's file search paths and restart, recorded. */
export class FakeHotUpdateHost implements HotUpdateHost {
  /** Each list of search paths set, in order. */
  readonly searchPathsSet: string[][] = [];
  restarts = 0;

  constructor(public searchPaths: string[] = ["assets/"]) {}

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = [...paths];
    this.searchPathsSet.push([...paths]);
  }

  restart(): void {
    this.restarts++;
  }
}
