import { CsvDataBase } from "../../framework/config/ConfigClass";

/** The lists of a row are its texts joined by this. */
const LIST_SEPARATOR = "|";

function split(text: string): string[] {
  return text === "" ? [] : text.split(LIST_SEPARATOR);
}

/** A row of "friend_circle_data": one canned post and the milestone that makes it. */
export class FriendCircleData extends CsvDataBase {
  declare id: number;
  /** The post's kind (`FriendCircleType`). */
  type = 0;
  /** Which milestone of its kind makes it. */
  typeId = 0;
  /** The feed's cover picture, under "Texture/game/FriendCircle/". */
  bgSource = "";
  user = "";
  icon = "";
  /** Rich text. */
  desc = "";
  img = "";
  /** Rich text of those who liked it; its first "$" is the player's nickname. */
  friends = "";
  review = "";
  /** Poster names; one holding "$" is the player's nickname. */
  userList: string[] = [];
  /** Poster heads, by the names' order; one holding "$" is the player's head. */
  iconList: string[] = [];
  /** Picture names, under "Texture/game/FriendCircle/". */
  imgList: string[] = [];
  /** Comments, rich text; the first "$" of each is the player's nickname. */
  replyList: string[] = [];

  constructor() {
    super();
    this.id = 0;
  }

  override $parseData(values: string[], types: string[], names: string[]): unknown {
    const first = super.$parseData(values, types, names);
    this.userList = split(String(this.user));
    this.iconList = split(String(this.icon));
    this.imgList = split(String(this.img));
    this.replyList = split(String(this.review));
    return first;
  }
}
