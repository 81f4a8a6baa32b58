// The application's configuration: one record, built in code and fixed for the
// whole run. `Main` holds it as `settings`; every object given the application
// reads its bar heights, database parameters, picture folders and content file
// locations from here. Locations are relative to the application's root folder
// and carry no extension.

/**
 * Written in by the build: each data set's content version, a hash of the
 * records of the content file shipped with this release.
 */
declare const CONTENT_VERSIONS: { produce: string; recipes: string; markets: string };

/** A data set's content file: its location, and the version of the content it holds. */
export interface DataFile {
  src: string;
  version: string;
}

export interface DatabaseParams {
  name: string;
  version: string;
  title: string;
  size: number;
}

export interface PictureFolder {
  path: string;
  ext: string;
  width: number;
  height: number;
}

export const appSettings = {
  version: "1.4",
  harvoraBarHeight: 25,
  tabBarHeight: 55,
  navBarHeight: 42,
  infoBarHeight: 28,
  db: {
    params: { name: "Harvora", version: "1.0", title: "Harvora", size: 1000000 } as DatabaseParams,
  },
  tabs: {
    num: 5,
    fontSize: 10,
    image: { path: "app/images/ui/icons/", ext: ".png", width: 25, height: 25 } as PictureFolder,
  },
  startup: {
    image: { path: "app/modules/Startup/images/", width: 280, height: 200 },
  },
  produce: {
    data: { src: "app/data/produce", version: CONTENT_VERSIONS.produce },
    thumb: { path: "app/modules/Produce/images/thumbs/", ext: ".jpg", width: 55, height: 40 },
    image: { path: "app/modules/Produce/images/fulls/", ext: ".jpg", width: 167, height: 121 },
  },
  recipes: {
    data: { src: "app/data/recipes", version: CONTENT_VERSIONS.recipes },
    thumb: { path: "app/modules/Recipes/images/thumbs/", ext: ".jpg", width: 55, height: 40 },
    image: { path: "app/modules/Recipes/images/fulls/", ext: ".jpg", width: 228, height: 177 },
  },
  markets: {
    data: { src: "app/data/markets", version: CONTENT_VERSIONS.markets },
    /** The map search service: the market page adds "/maps" and the query `q` to it. */
    map: { base: "https://maps.google.com" },
  },
  inSeason: {
    content: { path: "app/modules/InSeason/inseasonHtml" },
  },
  about: {
    content: { path: "app/modules/About/aboutInfoHtml" },
  },
};

export type AppSettings = typeof appSettings;
