/** The names of the game's scenes, as the director knows them. */
export enum SceneTag {
  LOGIN = "LoginScene",
  GAME = "GameScene",
}

/** The scene names' home: `SceneConst.SceneTag.GAME`. */
export const SceneConst = { SceneTag } as const;
