/** The two kinds of sound of the plug-in's audio player. */
export enum AudioTypeEnum {
  Music = "Music",
  Effect = "Effect",
}
