/** A game of the game catalogue; every member is text, the rating included. */
export interface GameRecord {
  /** The game's name. */
  title: string;
  /** Cover picture (JPEG). */
  image: string;
  /** Genre label; usually, but not always, the category that holds the record. */
  type: string;
  /** Listing date, YYYY-MM-DD. */
  time: string;
  /** Language of the game, e.g. "中文". */
  yuyan: string;
  /** Platform, e.g. "android". */
  pingtai: string;
  /** Developer or publisher. */
  laifashang: string;
  /** Rating with one decimal, e.g. "7.0". */
  pingfen: string;
  /** One-line introduction. */
  jieshao: string;
  /** One screenshot address (a single JPEG, with a cache-busting `r` query member); ours holds three to five shots side by side. */
  imgList: string;
  /** Long description: an HTML fragment of paragraphs and headings. */
  html: string;
}

/** The game catalogue: category name to its games, both in display order. */
export type GameCatalogue = Record<string, GameRecord[]>;

/** A game guide (article). */
export interface GuideRecord {
  /** The article's headline. */
  title: string;
  /** View count: a whole number followed by "人". */
  chakan: string;
  /** Name of the game the guide is about; shared by every guide of that game. */
  id: string;
  /** Cover picture (JPEG). */
  image: string;
  /** Summary, usually opening with two ideographic spaces; may be empty. */
  content: string;
  /** Publication time " YYYY-MM-DD HH:MM:SS ", with its outer spaces. */
  time: string;
  /** The article: an HTML fragment. */
  html: string;
}

/** A joke of the jokes feed. */
export interface JokeRecord {
  /** Heading. */
  title: string;
  /** The joke itself. */
  content: string;
  /** Date line, shown unchanged. */
  time: string;
}

/** A live-wallpaper video of the wallpaper list and of the ranking groups. */
export interface VideoRecord {
  /** Category label; inside a ranking group it equals the group's name. */
  type: string;
  /** Poster picture (JPEG, 640 px wide). */
  image: string;
  /** Caption. */
  title: string;
  /** The live wallpaper (MP4, 720p). */
  video: string;
}

/** A ranking group: its name, then its videos in rank order (rank 1 first). */
export type RankingGroup = [name: string, videos: VideoRecord[]];

/** A picture of the fun hub's list; the viewer shows `image` large. */
export interface PictureRecord {
  /** Identity of the picture, unique within its list. */
  id: string;
  /** The picture. */
  image: string;
  /** Caption. */
  title: string;
}

/** A picture of the viewer's grid; differs from PictureRecord only in the name `imgsrc`. */
export interface ViewerPictureRecord {
  /** Identity of the picture, unique within its list. */
  id: string;
  /** The picture. */
  imgsrc: string;
  /** Caption. */
  title: string;
}
